/*
 * Draws the services menu and runs the logout question. The rows are built by buildTile; all but
 * the last get a handler from push, so a tap goes straight to the router, while the last only sets
 * asking, which mounts LogoutDialog over the menu. Confirming there starts logout with the router
 * and a check owned by the menu, not by the dialog. That split lets the dialog close while the
 * logout is still under way.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PlainPath } from '@/core/routeTable';
import { router } from '@/core/router';
import { logout } from '@/controllers/account/logout';
import { palette } from '@/theme/AppTheme';
import { useMounted } from '@/utils/useMounted';
import { ConfirmDialog } from '@/widgets/AppDialog';
import { Icon, type IconName } from '@/widgets/icons/Icon';
import { RtlView, Text } from '@/widgets/text';

/**
 * Two ways to name the symbol: imagePath with imageColor, or icon with iconColor. The pairs don't
 * mix; once imagePath is set, icon and iconColor are ignored.
 */
export type TileOptions = {
  icon?: IconName;
  iconColor?: string;
  /** A drawn picture standing in for the entry's image; tinted with `imageColor` when given. */
  imagePath?: IconName;
  imageColor?: string;
  /**
   * Also the React key and the prefix of the symbol and title ids, so it has to be unique within
   * the menu.
   */
  testID: string;
};

/** One menu row: the symbol, a 12-point gap and the title filling the rest, right to left. */
export function buildTile(title: string, onTap: () => void, options: TileOptions): ReactNode {
  const { icon, iconColor, imagePath, imageColor, testID } = options;
  // The jobs row gives imagePath and gets the briefcase in its imageColor; the taxi row gives icon
  // and iconColor; a row with neither would get the circle outline in palette.text.
  const symbol = imagePath ? (
    <Icon name={imagePath} size={28} color={imageColor ?? palette.text} />
  ) : (
    <Icon name={icon ?? 'mdi:circle-outline'} size={28} color={iconColor ?? palette.text} />
  );
  return (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={styles.tile}
    >
      <View style={styles.symbol} testID={`${testID}.symbol`}>
        {symbol}
      </View>
      <Text style={styles.title} testID={`${testID}.title`}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Returns a handler rather than navigating: the rows are built during render, and a direct
 * router.push there would navigate while drawing.
 */
const push = (path: PlainPath) => () => void router.push(path);

/** The services menu: the services without a tab, the community pages and the logout. */
export function OptionsTab() {
  // The dialog exists only while this is true, so reopening it starts with a fresh busy flag.
  const [asking, setAsking] = useState(false);
  // A function, not a flag: logout can call it late and learn whether the menu is still there at
  // that moment. It comes from this component because the dialog may be gone by then.
  const menuShown = useMounted();
  const brand = palette.brand;
  return (
    <RtlView style={styles.root} testID="options">
      <ScrollView contentContainerStyle={styles.content} alwaysBounceVertical>
        <View style={{ height: 20 }} />
        {buildTile('طلب تكسي', push('/taxiRequestPreview'), {
          icon: 'mdi:taxi',
          iconColor: brand,
          testID: 'options.taxi',
        })}
        {buildTile('عقارات', push('/realEstate'), {
          icon: 'mdi:home-city',
          iconColor: brand,
          testID: 'options.realEstate',
        })}
        {buildTile('سوق المستعمل', push('/souq'), {
          icon: 'mdi:tag-outline',
          iconColor: brand,
          testID: 'options.souq',
        })}
        {buildTile('فرص العمل', push('/jobs'), {
          imagePath: 'mdi:briefcase-search',
          imageColor: brand,
          testID: 'options.jobs',
        })}
        <View style={{ height: 40 }} />
        {buildTile('دعوة صديق', push('/inviteFriend'), {
          imagePath: 'mdi:account-plus',
          testID: 'options.inviteFriend',
        })}
        {buildTile('انضم إلينا', push('/joinUs'), {
          imagePath: 'mdi:account-group',
          testID: 'options.joinUs',
        })}
        {buildTile('اقتراحات', push('/suggestions'), {
          imagePath: 'mdi:lightbulb-on-outline',
          testID: 'options.suggestions',
        })}
        {buildTile('شكاوي', push('/complaints'), {
          imagePath: 'mdi:comment-alert-outline',
          testID: 'options.complaints',
        })}
        {buildTile('حول', push('/about'), {
          imagePath: 'mdi:information-outline',
          testID: 'options.about',
        })}
        {buildTile('تسجيل خروج', () => setAsking(true), {
          imagePath: 'mdi:logout',
          testID: 'options.logout',
        })}
        <View style={{ height: 95 }} />
      </ScrollView>
      {asking ? <LogoutDialog onClose={() => setAsking(false)} menuShown={menuShown} /> : null}
    </RtlView>
  );
}

/** "هل أنت متأكد": confirming clears everything of this customer and opens the login. */
function LogoutDialog({ onClose, menuShown }: { onClose: () => void; menuShown: () => boolean }) {
  const [busy, setBusy] = useState(false);

  const confirm = () => {
    // busy is the value of the last render and also goes to ConfirmDialog; the check turns away a
    // confirm that arrives after that render.
    if (busy) return;
    setBusy(true);
    // Runs to its end even when the dialog is closed meanwhile; only the menu leaving stops
    // the move to the login.
    void logout({ navigator: router, stillShown: menuShown });
  };

  return (
    <ConfirmDialog
      testID="logoutDialog"
      onConfirm={confirm}
      onCancel={onClose}
      busy={busy}
      look="ink"
      cardStyle={styles.dialog}
    />
  );
}

/**
 * The symbol box of 28 plus its marginEnd of 12 starts the title 40 from the padded edge, whatever
 * icon is drawn, so the titles line up from row to row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 4,
    minHeight: 48,
  },
  symbol: { width: 28, height: 28, marginEnd: 12 },
  title: { flex: 1, fontSize: 22, textAlign: 'right', color: palette.text },
  dialog: { borderRadius: 40 },
});
