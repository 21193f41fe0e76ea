/*
 * Loads the published information about the app and shows it as titled sections under a fixed
 * header. The provider holds the outcome: null shows the shimmer, a failure shows a retry view,
 * and a success shows either the sections or a text saying there is nothing. Mounting and retrying
 * both call loadAfresh on the provider's notifier, and the screen changes only through the outcome
 * that comes back.
 */
import { useAtomValue } from 'jotai';
import { Fragment, useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { parseContent, type AboutSection } from '@/models/AboutContent';
import { aboutProvider } from '@/providers/aboutProvider';
import { palette } from '@/theme/AppTheme';
import { RetryView } from '@/widgets/RetryView';
import { Shimmer } from '@/widgets/Shimmer';
import { RtlView, Text } from '@/widgets/text';

import { ABOUT_ERROR_TEXT, ABOUT_FAILED_TEXT, NO_INFO_TEXT } from './texts';

/** What the service publishes about the app: the version, then its text sections. */
export function AboutScreen() {
  // Null means that there is no outcome to show yet, which is different from a successful outcome
  // with an empty list.
  const { outcome } = useAtomValue(aboutProvider);
  const controller = aboutProvider.notifier();

  // Runs on mount and not on every render, as long as the notifier stays the same object. Without
  // the dependency list, each new outcome would render the screen and start another load.
  useEffect(() => {
    void controller.loadAfresh();
  }, [controller]);

  // This is null while loading and after a failure as well, so the branches below must test the
  // outcome first. Otherwise both cases would show the empty text.
  const sections = outcome?.ok ? outcome.value : null;

  return (
    <RtlView style={styles.root} testID="about">
      {outcome === null ? (
        <LoadingShimmer />
      ) : !outcome.ok ? (
        <View style={styles.centered}>
          <RetryView
            testID="about.error"
            icon="error-outline"
            // no answer at all, or one that could not be read
            message={outcome.failure.kind === 'reply' ? ABOUT_FAILED_TEXT : ABOUT_ERROR_TEXT}
            onRetry={() => void controller.loadAfresh()}
          />
        </View>
      ) : sections === null || sections.length === 0 ? (
        <View style={styles.centered}>
          <Text style={styles.empty} testID="about.empty">
            {NO_INFO_TEXT}
          </Text>
        </View>
      ) : (
        <SectionList sections={sections} />
      )}
    </RtlView>
  );
}

/**
 * Dividers go before each section except the first, so three sections get two lines. A missing
 * title or null content is replaced by a fixed text. Other content is split by parseContent into
 * runs, each a nested Text that adds bold weight where needed and inherits size and line height
 * from the outer one.
 */
function SectionList({ sections }: { sections: AboutSection[] }) {
  const { width } = useWindowDimensions();
  // Sections and dividers share this width so that their edges line up: a window 400 wide gives
  // 320.
  const column = { width: width * 0.8 };
  return (
    <ScrollView contentContainerStyle={styles.list} testID="about.list">
      <View style={styles.header}>
        <View style={{ height: 30 }} />
        <Text style={styles.heading}>حول</Text>
        <View style={{ height: 8 }} />
        <Text style={styles.product}>KORVAN_MARKET</Text>
        <View style={{ height: 12 }} />
        <View style={[styles.line, column]} />
        <View style={{ height: 20 }} />
      </View>
      {sections.map((section, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={[styles.line, styles.between, column]} /> : null}
          <View style={[styles.section, column]} testID={`about.section.${i}`}>
            <Text style={styles.title} testID={`about.section.${i}.title`}>
              {section.title ?? 'بدون عنوان'}
            </Text>
            <View style={{ height: 8 }} />
            <Text style={styles.content} testID={`about.section.${i}.content`}>
              {section.content === null
                ? 'لا يوجد محتوى'
                : parseContent(section.content).map((run, r) => (
                    <Text key={r} style={run.bold ? styles.bold : undefined}>
                      {run.text}
                    </Text>
                  ))}
            </Text>
          </View>
        </Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * Imitates the layout of the loaded screen, reusing its list, header and section styles and the
 * same 0.8 column, so that the content moves little when it replaces the shimmer.
 */
function LoadingShimmer() {
  const { width } = useWindowDimensions();
  const colours = { baseColor: palette.divider, highlightColor: palette.surfaceMuted };
  // Width may be a number or a percentage string, and the cast only satisfies the style type. A
  // percentage is measured against the parent, so the '100%' bars fill the section column.
  const block = (w: number | string, h: number, extra?: object) => (
    <Shimmer {...colours} style={[{ width: w as number, height: h, borderRadius: 6 }, extra]} />
  );
  return (
    <View style={styles.list} testID="about.loading">
      <View style={{ height: 30 }} />
      <View style={styles.header}>
        {block(80, 28)}
        <View style={{ height: 12 }} />
        {block(180, 26)}
        <View style={{ height: 20 }} />
        {block(width * 0.8, 1)}
        <View style={{ height: 20 }} />
      </View>
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.section, { width: width * 0.8, marginBottom: 28 }]}>
          {block(140, 22)}
          <View style={{ height: 10 }} />
          {block('100%', 16)}
          <View style={{ height: 8 }} />
          {block('100%', 16)}
          <View style={{ height: 8 }} />
          {block(220, 16)}
        </View>
      ))}
    </View>
  );
}

/**
 * The content line height works out at 28.8, which is 1.6 times its font size and must be changed
 * along with it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 18, color: palette.textMuted, textAlign: 'center' },
  list: { padding: 16, alignItems: 'center' },
  header: { alignItems: 'center' },
  heading: { fontSize: 24, fontWeight: '700', color: palette.text },
  product: { fontSize: 25, fontWeight: '600', color: palette.text },
  line: { height: 1, backgroundColor: palette.black },
  between: { marginVertical: 12 },
  section: { alignSelf: 'center', alignItems: 'stretch' },
  title: { fontSize: 20, fontWeight: '700', color: palette.brand },
  content: { fontSize: 18, lineHeight: 18 * 1.6, color: palette.black },
  bold: { fontWeight: '700' },
});
