import { config } from '@/config';

const DEFAULT_CUSTOMER_NAME = 'المستخدم';

/** The click-to-chat address asking support why this customer's account is blocked. */
export function supportChatUrl(
  fullName: string | null,
  chatUrl: string = config.whatsAppChatUrl,
  supportPhone: string = config.supportPhone,
): string {
  const message = `السلام عليكم، أنا ${fullName ?? DEFAULT_CUSTOMER_NAME} لماذا حسابي معطل؟`;
  return `${chatUrl}/${supportPhone}?text=${encodeURIComponent(message)}`;
}
