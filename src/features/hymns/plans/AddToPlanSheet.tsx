/*
 * Puts the song on screen into a service plan, either an existing one or one made on the spot.
 * Opening the sheet loads the plans and asks whether the device holds the song; if it does not, a
 * notice takes the place of the capo, the list and the form. Pressing "Nouveau programme" swaps
 * the list for a form, whose confirmation creates the plan and then joins the path of a tap on a
 * row. The capo stepper stays above both, so its value applies either way.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { nextSunday, longDate } from './planDates';
import { CapoStepper } from './CapoStepper';
import { PlanForm } from './PlanForm';
import { colors } from '../../../constants/lightColors';
import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { HymnSong } from '../../../data/models/HymnSong';
import { showToast } from '../../../platform/toast';
import { ActionsSheet, ActionsSheetGap } from '../../../utils/widgets/ActionsSheet';
import { AppText } from '../../../utils/widgets/AppText';
import { TonalButton } from '../../../utils/widgets/TonalButton';
import { ServicePlansProvider } from '../providers/ServicePlansProvider';
import { frenchKeyName, scaleIdOfKey } from '../chords/musicalKey';

/** Props of the sheet that adds the song on screen to a plan. */
export interface AddToPlanSheetProps {
  song: HymnSong;
  /** The key shown on the song page, an English name of `noteScales`. */
  scale: string;
  onClose: () => void;
}

export const notStoredText =
  "Ce cantique n'est pas enregistré sur l'appareil : ouvrez-le depuis « Cantiques » pour l'ajouter.";

/**
 * Adds the song, in the key the page shows and with a capo chosen here, at the end of a plan
 * picked from the list, or of a new one.
 */
export function AddToPlanSheet({ song, scale, onClose }: AddToPlanSheetProps) {
  const reader = useReadStore(ServicePlansProvider);
  const store = useWatchStore(ServicePlansProvider);
  const [capo, setCapo] = useState(0);
  // Has three states: undefined while the check is pending, which draws the same controls as true,
  // and false, which alone brings the notice.
  const [stored, setStored] = useState<boolean | undefined>(undefined);
  const [creating, setCreating] = useState(false);
  // Plans take the key as a number, so the name is converted here. A name that has no id is passed
  // on as 0, which is none of the keys 1 to 12.
  const scaleId = scaleIdOfKey(scale) ?? 0;

  useEffect(() => {
    void reader.getPlans();
    // A check that fails counts as not stored, so the controls for adding give way to the notice.
    reader.isStored(song).then(setStored, () => setStored(false));
  }, [reader, song]);

  // The sheet closes at once and the toast follows when `addSong` has finished. The name is a
  // parameter because a plan just created may not be in the `store.plans` of this render.
  const add = async (planId: number, name: string) => {
    onClose();
    await reader.addSong(planId, song, scaleId, capo);
    showToast(`Ajouté à « ${name} »`);
  };
  // The sheet stays open while the plan is being created, since it is `add` that closes it.
  // Without an id nothing is added and the form remains on screen.
  const createAndAdd = async (name: string, date: string) => {
    const id = await reader.createPlan(name, date);
    if (id !== undefined) await add(id, name);
  };

  // A key with no French name is shown as it was given. Until the plans are loaded the list is
  // drawn as empty, and a new plan can already be started.
  return (
    <ActionsSheet visible onClose={onClose} title="Ajouter à un programme" testID="add-to-plan">
      <ActionsSheetGap height={8} />
      <AppText style={styles.info}>{`Tonalité : ${frenchKeyName(scale) ?? scale}`}</AppText>
      {stored === false ? (
        <AppText style={styles.info}>{notStoredText}</AppText>
      ) : (
        <>
          <CapoStepper
            capo={capo}
            onChange={setCapo}
            rowStyle={styles.capoRow}
            valueStyle={styles.capo}
            valueTestID="capo-value"
          />
          {creating ? (
            <PlanForm
              initialName=""
              initialDate={nextSunday(new Date())}
              confirmLabel="Créer et ajouter"
              onConfirm={(name, date) => void createAndAdd(name, date)}
            />
          ) : (
            <>
              {(store.plans ?? []).map((plan) => (
                <Pressable
                  key={plan.id}
                  accessibilityRole="button"
                  accessibilityLabel={`${plan.name}, ${longDate(plan.date)}`}
                  onPress={() => void add(plan.id, plan.name)}
                  style={styles.plan}
                >
                  <AppText style={styles.planName}>{plan.name}</AppText>
                  <AppText style={styles.planDate}>{longDate(plan.date)}</AppText>
                </Pressable>
              ))}
              <ActionsSheetGap height={12} />
              <View style={styles.newPlan}>
                <TonalButton label="Nouveau programme" onPress={() => setCreating(true)} />
              </View>
            </>
          )}
        </>
      )}
    </ActionsSheet>
  );
}

const styles = StyleSheet.create({
  info: { color: colors.slate, fontSize: 14, marginBottom: 8 },
  capoRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  capo: { minWidth: 110, textAlign: 'center', fontSize: 15, color: colors.black },
  plan: {
    minHeight: 48,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    paddingVertical: 6,
  },
  planName: { fontSize: 15, color: colors.black },
  planDate: { fontSize: 12, color: colors.softBlack },
  newPlan: { alignItems: 'flex-start' },
});
