/*
 * Shows the job vacancies held in the shared jobs provider. JobsScreen asks the provider's
 * notifier to load after mounting, then picks one of four views from the outcome: a placeholder, a
 * retry message, an empty notice or the list of cards. No local state is kept, so a retry just
 * calls the notifier again and the view follows whatever the provider publishes next. Tapping a
 * card hands its id to the details route.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { router } from '@/core/router';
import type { VacancyListItem } from '@/models/JobVacancy';
import { jobsProvider } from '@/providers/jobsProvider';
import { palette } from '@/theme/AppTheme';
import { RetryView } from '@/widgets/RetryView';
import { Shimmer } from '@/widgets/Shimmer';
import { RtlView, Text } from '@/widgets/text';

import { NO_VACANCIES_TEXT, VACANCIES_FAILED_TEXT } from './texts';

/** The vacancies of the customer's area, asked for once per visit. */
export function JobsScreen() {
  // A null outcome means no answer yet. It has to be tested first below, because reading ok on
  // null would throw; value is read only once ok is known to be true.
  const { outcome: result } = useAtomValue(jobsProvider);
  // The effect depends on this object, so notifier() has to return the same instance on later
  // renders; a new one would start another load.
  const controller = jobsProvider.notifier();

  // Once per visit (and per retry), not on every render.
  useEffect(() => {
    void controller.loadAfresh();
  }, [controller]);

  const load = () => void controller.loadAfresh();

  return (
    <RtlView style={styles.root} testID="jobs">
      {result === null ? (
        <JobsLoading />
      ) : !result.ok ? (
        <View style={styles.centered}>
          <RetryView testID="jobs.error" message={VACANCIES_FAILED_TEXT} onRetry={load} />
        </View>
      ) : result.value.length === 0 ? (
        <View style={styles.centered}>
          <Text style={styles.empty} testID="jobs.empty">
            {NO_VACANCIES_TEXT}
          </Text>
        </View>
      ) : (
        <VacancyList vacancies={result.value} />
      )}
    </RtlView>
  );
}

function VacancyList({ vacancies }: { vacancies: VacancyListItem[] }) {
  // Sizes follow the window: at 400 by 800 the cards are 360 wide and the gaps around the heading
  // are 80 and 40 high. The row key joins id and index, so ids that are null or repeat still give
  // distinct keys: two rows with a null id become "null.0" and "null.1".
  const { width, height } = useWindowDimensions();
  return (
    <ScrollView contentContainerStyle={styles.list} testID="jobs.list">
      <View style={{ height: height * 0.1 }} />
      <Text style={styles.heading}>فرص العمل</Text>
      <View style={{ height: height * 0.05 }} />
      {vacancies.map((v, i) => (
        <Pressable
          key={`${v.vacancyId}.${i}`}
          testID={`jobs.card.${v.vacancyId ?? `at${i}`}`}
          accessibilityRole="button"
          onPress={() => void router.push('/jobDetails', { vacancyId: v.vacancyId })}
          style={[styles.card, { width: width * 0.9 }]}
        >
          <View style={styles.cardText}>
            <Text style={styles.title} testID={`jobs.card.${v.vacancyId}.title`}>
              {v.title}
            </Text>
            <Text style={styles.shop} numberOfLines={1}>
              {v.shopName}
            </Text>
          </View>
          <Text style={styles.date} testID={`jobs.card.${v.vacancyId}.date`}>
            {v.date}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Repeats the spacers, card style and 90% width of VacancyList with five dummy cards, so the
 * content barely moves when the real list arrives; a layout change there belongs here too.
 */
function JobsLoading() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.list} testID="jobs.loading">
      <View style={{ height: height * 0.1 }} />
      <Shimmer style={{ width: 140, height: 28, borderRadius: 6 }} />
      <View style={{ height: height * 0.05 }} />
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={[styles.card, { width: width * 0.9 }]}>
          <View style={[styles.cardText, { gap: 8 }]}>
            <Shimmer style={{ width: '100%', height: 18, borderRadius: 4 }} />
            <Shimmer style={{ width: '60%', height: 14, borderRadius: 4 }} />
          </View>
          <Shimmer style={{ width: 70, height: 14, borderRadius: 4 }} />
        </View>
      ))}
    </View>
  );
}

/**
 * cardText takes the width left over, so a long title wraps instead of pushing the date out of the
 * card.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 22, fontWeight: '600', color: palette.textMuted },
  list: { paddingHorizontal: 16, alignItems: 'center', paddingBottom: 16 },
  heading: { fontSize: 24, fontWeight: '700', textAlign: 'center', color: palette.text },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginBottom: 16,
    padding: 16,
    borderRadius: 30,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  date: { fontSize: 14, color: palette.textFaint },
  cardText: { flex: 1 },
  title: { fontSize: 18, fontWeight: '600', color: palette.text, textAlign: 'right' },
  shop: { fontSize: 14, color: palette.textMuted, textAlign: 'right' },
});
