/*
 * Lists the service plans and lets the user create one. Calls go through the read handle of
 * ServicePlansProvider, while the watched handle of the same store supplies what is drawn: the
 * plans, the loading flag and the error text. A tap on a card and a successful creation both push
 * the plan's own page, with its id as the parameter. The creation sheet is mounted only while
 * `creating` is true, so each opening starts again from an empty name and a newly computed date.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { appPadding } from '../../../constants/sizes';
import { colors } from '../../../constants/lightColors';
import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { ServicePlan } from '../../../data/models/ServicePlan';
import type { PageProps } from '../../../navigation/routes';
import { AppText } from '../../../utils/widgets/AppText';
import { BackAppBar } from '../../../utils/widgets/BackAppBar';
import { ListArea } from '../../../utils/widgets/ListArea';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { RowList } from '../../../utils/widgets/RowList';
import { TonalButton } from '../../../utils/widgets/TonalButton';
import { longDate, nextSunday } from '../plans/planDates';
import { PlanFormSheet } from '../plans/PlanFormSheet';
import { LocalHymnBookProvider } from '../providers/LocalHymnBookProvider';
import { ServicePlansProvider } from '../providers/ServicePlansProvider';

export const noPlansText =
  "Aucun programme pour l'instant. Créez-en un pour préparer les cantiques d'un culte.";

/** "1 cantique", "3 cantiques". */
export function songsCountText(count: number): string {
  return count === 1 ? '1 cantique' : `${count} cantiques`;
}

/** "Programmes": the service plans, soonest first, and a new one. */
export function ServicePlansPage({ navigation }: PageProps<'ServicePlansPage'>) {
  const reader = useReadStore(ServicePlansProvider);
  const store = useWatchStore(ServicePlansProvider);
  const { contentVersion } = useWatchStore(LocalHymnBookProvider);
  const { width } = useWindowDimensions();
  const [creating, setCreating] = useState(false);

  // The promise is dropped with `void` because its result is not needed here: the outcome reaches
  // the page through `store`, as plans, a loading flag or an error message.
  useEffect(() => {
    void reader.getPlans();
    // Again after a content update: the songs the plans name may have changed.
  }, [reader, contentVersion]);

  // One handler for every card, so that a card is drawn again only when its plan changes.
  const open = useCallback(
    (planId: number) => navigation.push('ServicePlanPage', { planId }),
    [navigation],
  );

  // The sheet closes before the plan is stored, so the form is no longer on screen while
  // `createPlan` is pending.
  const create = async (name: string, date: string) => {
    setCreating(false);
    const id = await reader.createPlan(name, date);
    // Without an id there is no plan to open, and the user stays on the list. The test is against
    // undefined rather than for a truthy value, so an id of 0 would still open its page.
    if (id !== undefined) navigation.push('ServicePlanPage', { planId: id });
  };

  // The child function of ListArea separates an empty list, which gets the notice, from a filled
  // one, which gets the rows. Both take their side margin from the window width, so it follows a
  // rotation or a resize.
  return (
    <PageFrame testID="service-plans-page">
      <BackAppBar
        title="Programmes"
        onBack={() => navigation.pop()}
        actions={
          <View style={styles.action}>
            <TonalButton label="Nouveau" onPress={() => setCreating(true)} />
          </View>
        }
      />
      <ListArea isLoading={store.isLoading} list={store.plans} errorMessage={store.errorMessage}>
        {(plans) =>
          plans.length === 0 ? (
            <AppText style={[styles.empty, { marginHorizontal: appPadding.side(width) }]}>
              {noPlansText}
            </AppText>
          ) : (
            <RowList
              items={plans}
              keyOf={(plan) => String(plan.id)}
              renderItem={(plan) => <PlanCard plan={plan} onOpen={open} />}
              contentStyle={{ paddingHorizontal: appPadding.side(width) }}
              testID="plans-list"
            />
          )
        }
      </ListArea>
      {creating && (
        <PlanFormSheet
          visible
          title="Nouveau programme"
          onClose={() => setCreating(false)}
          initialName=""
          initialDate={nextSunday(new Date())}
          confirmLabel="Créer"
          onConfirm={(name, date) => void create(name, date)}
        />
      )}
    </PageFrame>
  );
}

/** A plan's card: its name on two lines at most, its day and its count of songs. */
const PlanCard = React.memo(function PlanCard({
  plan,
  onOpen,
}: {
  /**
   * React.memo compares this prop by identity: a changed plan has to arrive as a new object, since
   * one altered in place would leave the old card on screen.
   */
  plan: ServicePlan;
  onOpen: (planId: number) => void;
}) {
  // The count is that of the entries, not of distinct songs: a plan with three entries, two of
  // them for the same song, ends in "· 3 cantiques".
  return (
    <Pressable
      onPress={() => onOpen(plan.id)}
      accessibilityRole="button"
      style={styles.card}
      testID={`plan-${plan.id}`}
    >
      <AppText style={styles.name} numberOfLines={2}>
        {plan.name}
      </AppText>
      <AppText style={styles.details}>
        {`${longDate(plan.date)} · ${songsCountText(plan.entries.length)}`}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  action: { paddingRight: 12 },
  empty: { color: colors.greyText, fontSize: 14, marginTop: 24, lineHeight: 21 },
  card: {
    backgroundColor: colors.primaryLight,
    borderRadius: 12,
    padding: 14,
    marginVertical: 6,
  },
  name: { fontFamily: 'Roboto', fontSize: 16, color: colors.black, fontWeight: '500' },
  details: { fontSize: 12, color: colors.softBlack, marginTop: 4 },
});
