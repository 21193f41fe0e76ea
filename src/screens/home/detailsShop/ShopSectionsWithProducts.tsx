/*
 * Shows a shop's sections: a check of the shop id, then the provider's loading, error or data
 * state, and for data a chip bar above product blocks that are revealed in steps. A loader row
 * below the blocks drives the reveal: its visibility goes through wantsMore, the request time is
 * stored, and the next frame raises the revealed count. A report that comes too soon sets a timer
 * that replays the latest fraction. The pending flag, that fraction and the timer live in refs, so
 * changing them causes no render.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { InternalSectionModel } from '@/models/InternalSectionModel';
import { internalSectionsProvider } from '@/providers/internalSectionsProvider';
import { brandColor, palette } from '@/theme/AppTheme';
import { textOf, type JsonObject } from '@/utils/readers';
import { failureText, type Failure } from '@/utils/result';
import { Shimmer } from '@/widgets/Shimmer';
import { Icon } from '@/widgets/icons/Icon';
import { Text } from '@/widgets/text';
import { VisibilityDetector } from '@/widgets/visibility/VisibilityDetector';

import { SectionBlock } from './SectionBlock';
import {
  initialReveal,
  resetIfNeeded,
  retryDelayMs,
  revealMore,
  shownBlocks,
  wantsMore,
  type RevealState,
} from './sectionReveal';
import { ShopSectionsBar } from './ShopSectionsBar';
import { intFromText, offersByProduct } from './shopOffers';

type Props = { shop: JsonObject; offers: unknown[] | null };

/** The shop's sections: the chip bar, then blocks revealed four at a time. */
export function ShopSectionsWithProducts({ shop, offers }: Props) {
  // An absent or unreadable id becomes 0, so it stops at the check below together with negative
  // ones. Sections is a separate component because its provider hook may not be called
  // conditionally, and this way it runs only with an id of at least 1.
  const shopId = intFromText(shop.shopId);
  if (shopId < 1) return <Text style={styles.center}>معرف المتجر غير صحيح</Text>;
  return <Sections shop={shop} offers={offers} shopId={shopId} />;
}

function Sections({ shop, offers, shopId }: Props & { shopId: number }) {
  const value = useAtomValue(internalSectionsProvider(shopId));
  const key = `sections_with_products_${textOf(shop.shopId) ?? ''}`;
  return (
    <View testID={key}>
      {value.kind === 'loading' ? (
        <SectionsShimmer />
      ) : value.kind === 'error' ? (
        <SectionsError
          error={value.error}
          onRetry={() => void internalSectionsProvider(shopId).notifier().reload()}
        />
      ) : value.value.length === 0 ? (
        <Text style={styles.center}>لا يوجد أقسام تحتوي منتجات</Text>
      ) : (
        <SectionsData shop={shop} offers={offers} shopId={shopId} sections={value.value} />
      )}
    </View>
  );
}

function SectionsData(p: Props & { shopId: number; sections: readonly InternalSectionModel[] }) {
  const count = p.sections.length;
  const [reveal, setReveal] = useState<RevealState>(initialReveal);
  // The reset is computed during render and used at once, so a new shop or count never shows the
  // old number of blocks. On the first render with 10 sections, revealed goes from 0 to 4. When
  // nothing changed the same object comes back, and that identity is what keeps the setReveal
  // below from looping.
  const current = resetIfNeeded(reveal, p.shopId, count);
  if (current !== reveal) setReveal(current);
  // True from a loadMore call until its frame has run. Two reports before a re-render see the same
  // lastRequestAt and can both pass wantsMore; this flag makes them reveal four blocks, not eight.
  const pending = useRef(false);
  const lastFraction = useRef(0);
  // Non-null while a replay is waiting, which limits the timers to one at a time.
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The newest visibility handler. The timer outlives the render that set it, and calling through
  // this ref gives it the current state instead of that of an old closure.
  const onLoaderVisibilityRef = useRef<(fraction: number) => void>(() => {});
  // The empty dependency list keeps re-renders from cancelling a waiting replay; only the cleanup
  // at unmount does.
  useEffect(
    () => () => {
      if (retry.current) clearTimeout(retry.current);
      pending.current = false;
    },
    [],
  );

  const { shown, more } = shownBlocks(current, count);
  const byProduct = offersByProduct(p.offers);
  // The bar and the blocks both take plain maps, so the models are cut down to id and name here.
  // The bar parses them back into models itself.
  const sectionMaps = p.sections.map((s) => ({
    sectionId: s.sectionId,
    sectionName: s.sectionName,
  }));

  const loadMore = () => {
    if (pending.current) return;
    pending.current = true;
    // After the current frame, as a reveal changes the very list being laid out.
    requestAnimationFrame(() => {
      // The updater works on the state at the time of the frame. Returning r itself once all is
      // revealed avoids a needless render; with 10 sections the steps are 4, 8, 10.
      setReveal((r) =>
        r.revealed >= count ? r : { ...r, revealed: revealMore(r.revealed, count) },
      );
      pending.current = false;
    });
  };

  // Example: after a request at 1000, a report of 0.5 at 1020 is too early, so a timer of 581 ms
  // is set and the replay at 1601 passes. The literal 0.15 below must stay equal to the threshold
  // inside wantsMore, or loaders between the two values would be treated inconsistently.
  const onLoaderVisibility = (fraction: number) => {
    lastFraction.current = fraction;
    const now = Date.now();
    if (wantsMore(fraction, current.lastRequestAt, now)) {
      // Stored before the reveal itself, so the 600 ms gap counts from the request and not from
      // the frame that adds the blocks.
      setReveal((r) => ({ ...r, lastRequestAt: now }));
      if (current.revealed < count) loadMore();
      return;
    }
    // A loader still in view when the gap ends would otherwise wait for the next scroll.
    if (fraction > 0.15 && current.lastRequestAt !== null && retry.current === null) {
      retry.current = setTimeout(
        () => {
          retry.current = null;
          // Uses the latest reported fraction, not the one that set the timer: if it has dropped
          // to 0.15 or less by now, nothing more is asked for.
          onLoaderVisibilityRef.current(lastFraction.current);
        },
        retryDelayMs(current.lastRequestAt, now),
      );
    }
  };
  // No dependency list on purpose: the handler closes over current and count, so the ref has to be
  // refreshed after every render.
  useEffect(() => {
    onLoaderVisibilityRef.current = onLoaderVisibility;
  });

  // The loader's key contains the number of shown blocks, so each step mounts a fresh detector
  // below the new blocks instead of moving the old one along.
  return (
    <View>
      <View style={styles.gap} />
      <ShopSectionsBar shop={p.shop} offers={p.offers} sections={sectionMaps} />
      <View style={styles.gap} />
      {sectionMaps.slice(0, shown).map((section) => (
        <SectionBlock
          key={section.sectionId}
          section={section}
          offersByProduct={byProduct}
          shop={p.shop}
          offers={p.offers}
          testID={`shop.section.${textOf(section.sectionId) ?? ''}`}
        />
      ))}
      {more && (
        <VisibilityDetector
          key={`loader-${shown}`}
          visibilityKey={`sections_loader_${textOf(p.shop.shopId) ?? ''}_${shown}`}
          onVisibilityChanged={(f) => onLoaderVisibilityRef.current(f)}
          testID="shop.sections.loader"
        >
          <Shimmer style={styles.loaderBlock} testID="shop.sections.loader.0" />
          <Shimmer style={styles.loaderBlock} testID="shop.sections.loader.1" />
        </VisibilityDetector>
      )}
    </View>
  );
}

function SectionsShimmer() {
  return (
    <View testID="shop.sections.shimmer">
      <View style={styles.chipsRow}>
        {[0, 1, 2, 3].map((i) => (
          <Shimmer key={i} style={styles.chip} testID={`shop.sections.shimmer.chip.${i}`} />
        ))}
      </View>
      {[0, 1, 2, 3].map((i) => (
        <Shimmer key={i} style={styles.block} testID={`shop.sections.shimmer.block.${i}`} />
      ))}
    </View>
  );
}

/**
 * Tests only that a "kind" key is present, not its value. Other errors fall through to the general
 * title without detail.
 */
const isFailure = (error: unknown): error is Failure =>
  typeof error === 'object' && error !== null && 'kind' in error;

function SectionsError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // Only the service's own message goes under the title, never the client's description.
  const failure = isFailure(error) ? error : null;
  // Connection and timeout failures get the fixed offline title and hint, and their own text is
  // not shown. Another failure shows the general title with its text, and the detail line is left
  // out when that text is empty.
  const offline = failure?.kind === 'connection' || failure?.kind === 'timeout';
  const text = failure ? failureText(failure, '') : '';
  return (
    <View style={styles.error} testID="shop.sections.error">
      <Icon name="error-outline" size={48} color={palette.error} />
      <Text style={styles.errorTitle}>
        {offline ? 'لا يوجد اتصال بالإنترنت' : 'حدث خطأ أثناء تحميل الأقسام'}
      </Text>
      {offline || text ? (
        <Text style={styles.errorDetail}>{offline ? 'تحقق من اتصالك ثم أعد المحاولة.' : text}</Text>
      ) : null}
      <Pressable style={styles.retry} onPress={onRetry} testID="shop.sections.retry">
        <Icon name="refresh" size={20} color={palette.white} />
        <Text style={styles.retryText}>إعادة المحاولة</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center', color: palette.textFaint, fontSize: 15, paddingVertical: 24 },
  gap: { height: 8 },
  chipsRow: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  chip: { width: 92, height: 34, borderRadius: 17 },
  block: { height: 108, marginHorizontal: 12, marginVertical: 6, borderRadius: 12 },
  loaderBlock: { height: 90, marginHorizontal: 12, marginVertical: 6, borderRadius: 12 },
  error: { alignItems: 'center', padding: 24, gap: 8 },
  errorTitle: { fontSize: 17, fontWeight: '700' },
  errorDetail: { fontSize: 14, color: palette.textFaint, textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: brandColor,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
  },
  retryText: { color: palette.white, fontSize: 15, fontWeight: '700' },
});
