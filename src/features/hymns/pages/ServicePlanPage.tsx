/*
 * Shows one service plan, looked up by id in the plans store, and carries out the changes made to
 * it. Actions go through the store taken with useReadStore, and what is drawn comes from the one
 * taken with useWatchStore, so an edit shows once the store has it. The popup menu, the sheets and
 * the undo bar are each driven by a piece of local state, where undefined means closed. Sharing
 * builds its text from the plan and its rows, then hands it to the system share sheet.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { appPadding } from '../../../constants/sizes';
import { colors } from '../../../constants/lightColors';
import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import type { PageProps } from '../../../navigation/routes';
import { showToast } from '../../../platform/toast';
import {
  ActionsSheet,
  ActionsSheetGap,
  ActionsSheetRow,
} from '../../../utils/widgets/ActionsSheet';
import { AppText } from '../../../utils/widgets/AppText';
import { BackAppBar } from '../../../utils/widgets/BackAppBar';
import { IconButton } from '../../../utils/widgets/IconButton';
import { ListArea } from '../../../utils/widgets/ListArea';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { type MenuPlace, PopupMenu } from '../../../utils/widgets/PopupMenu';
import { TonalButton } from '../../../utils/widgets/TonalButton';
import { useShareSheet } from '../../../utils/useShareSheet';
import { longDate } from '../plans/planDates';
import { addSongTitle } from '../plans/AddToPlanSearch';
import { PlanEntryRow } from '../plans/PlanEntryRow';
import { PlanFormSheet } from '../plans/PlanFormSheet';
import { RemovedEntryBar } from '../plans/RemovedEntryBar';
import { walkTo } from '../plans/planStep';
import { planShareText } from '../plans/planText';
import type { ServicePlanEntry } from '../../../data/models/ServicePlan';
import { planLinkText } from '../sharing/linkTexts';
import { ShareLinkError } from '../sharing/shareLinks';
import { LocalHymnBookProvider } from '../providers/LocalHymnBookProvider';
import { ServicePlansProvider } from '../providers/ServicePlansProvider';

export const emptyPlanText =
  'Ce programme est vide. « Ajouter un cantique » cherche un cantique par ses paroles ; sur la page d’un cantique, le menu des tonalités propose aussi « Ajouter à un programme ».';

type MenuAction = 'rename' | 'duplicate' | 'delete';
/**
 * The order here is the order in the menu. The action doubles as the item's key, and 'rename' and
 * 'delete' are also sheet names, which lets the page open the matching sheet from the action
 * itself.
 */
const menuActions: { action: MenuAction; label: string }[] = [
  { action: 'rename', label: 'Renommer' },
  { action: 'duplicate', label: 'Dupliquer pour la semaine suivante' },
  { action: 'delete', label: 'Supprimer' },
];

/** One plan: its songs in order, each opening in the key chosen for it. */
export function ServicePlanPage({ route, navigation }: PageProps<'ServicePlanPage'>) {
  const { planId } = route.params;
  const reader = useReadStore(ServicePlansProvider);
  const store = useWatchStore(ServicePlansProvider);
  // Used only as a dependency of the loading effect: when the stored books' content version
  // changes, the plans are fetched again.
  const { contentVersion } = useWatchStore(LocalHymnBookProvider);
  const { width } = useWindowDimensions();
  // Points at the View around the menu button, which is measured to place the menu. That View sets
  // collapsable to false because Android may otherwise drop a View that only wraps others, leaving
  // nothing to measure.
  const more = useRef<React.ComponentRef<typeof View>>(null);
  const [menu, setMenu] = useState<MenuPlace | undefined>(undefined);
  // One value for the three sheets, so two of them can't be open together.
  const [sheet, setSheet] = useState<'rename' | 'delete' | 'share' | undefined>(undefined);
  const shareSheet = useShareSheet();
  const [removed, setRemoved] = useState<ServicePlanEntry | undefined>(undefined);
  // Keeps the same identity across renders, so a redraw of the page does not hand the undo bar a
  // new onExpire.
  const forgetRemoved = useCallback(() => setRemoved(undefined), []);

  useEffect(() => {
    void reader.getPlans();
  }, [reader, contentVersion]);

  // Undefined while the plans are not loaded and also when no plan has this id. The rows are then
  // empty, and the share and menu actions are hidden.
  const plan = store.plan(planId);
  const rows = plan ? store.rowsOf(plan) : [];

  const shareAs = (what: 'text' | 'link') => {
    setSheet(undefined);
    if (!plan) return;
    let text: string;
    // Only the building of the text is guarded here. A ShareLinkError brings its own message for
    // the toast, any other error gets the general one, and in both cases the share sheet is not
    // opened.
    try {
      text = what === 'text' ? planShareText(plan, rows) : planLinkText(plan);
    } catch (error) {
      // A plan longer than a link carries.
      showToast(
        error instanceof ShareLinkError ? error.message : "Ce programme n'a pas pu être partagé.",
      );
      return;
    }
    shareSheet.shareText(text, plan.name).catch(() => undefined);
  };
  const openMenu = () => {
    // Shown at once, then placed under its button once measured.
    setMenu({ top: 8, right: 8, width: 280 });
    // The menu's top is the button's lower edge, and its right is the distance from the button's
    // right edge to the window's, at least 8. In a window 400 wide, a button at x 350, y 30, 40
    // wide and 40 high gives top 70 and right 10; at x 356 the distance is 4, so right becomes 8.
    more.current?.measureInWindow((x, y, w, h) =>
      setMenu({ top: y + h, right: Math.max(8, width - x - w), width: 280 }),
    );
  };
  const choose = async (action: MenuAction) => {
    setMenu(undefined);
    if (!plan) return;
    if (action === 'duplicate') {
      // The duplicate's id is looked up in the store to get its date for the toast. With no id, or
      // no plan under it, the page stays as it is. Replacing the page rather than pushing means
      // that going back from the copy does not return to the source plan.
      const copy = await reader.duplicatePlan(plan);
      const copied = copy === undefined ? undefined : reader.plan(copy);
      if (copied) {
        showToast(`Copié pour le ${longDate(copied.date)}`);
        navigation.replace('ServicePlanPage', { planId: copied.id });
      }
    } else setSheet(action);
  };
  const remove = async () => {
    setSheet(undefined);
    // The page is left only after the deletion has finished.
    await reader.deletePlan(planId);
    navigation.pop();
  };

  // ListArea gets no list in two cases: plans not loaded, which carries no message of its own, and
  // plans loaded without this id, which says the plan no longer exists. A plan without songs
  // passes an empty array instead, so the date and the add button still show above the empty text.
  // An error from the store takes precedence over the page's message.
  return (
    <PageFrame testID="service-plan-page">
      <BackAppBar
        title={plan?.name ?? 'Programme'}
        onBack={() => navigation.pop()}
        actions={
          plan && (
            <View style={styles.actions}>
              <IconButton
                icon="assets/icons/share.svg"
                label="Partager"
                size={23}
                onPress={() => setSheet('share')}
              />
              <View ref={more} collapsable={false}>
                <IconButton
                  icon="assets/icons/more_vert.svg"
                  label="Plus d'actions"
                  color={colors.slate}
                  onPress={openMenu}
                />
              </View>
            </View>
          )
        }
      />
      <ListArea
        isLoading={store.isLoading}
        list={store.plans && (plan ? rows : undefined)}
        errorMessage={
          store.errorMessage ?? (store.plans ? "Ce programme n'existe plus." : undefined)
        }
      >
        {(list) => (
          <ScrollView contentContainerStyle={{ paddingHorizontal: appPadding.side(width) }}>
            <AppText style={styles.date} testID="plan-day">
              {plan ? longDate(plan.date) : ''}
            </AppText>
            <View style={styles.add}>
              <TonalButton
                label={addSongTitle}
                onPress={() => navigation.push('LyricSearchPage', { planId })}
              />
            </View>
            {list.length === 0 && <AppText style={styles.empty}>{emptyPlanText}</AppText>}
            {list.map((row, index) => (
              <PlanEntryRow
                key={row.entry.id}
                row={row}
                index={index}
                count={list.length}
                onOpen={() => {
                  // A row can lack its song, and a tap on it then does nothing. Putting the
                  // checked song back into the row gives walkTo one whose song is known to be
                  // present.
                  const { song } = row;
                  if (song) navigation.push('HymnSongDetailsPage', walkTo({ ...row, song }));
                }}
                onMove={(step) => void reader.moveEntry(row.entry, step)}
                onRemove={() => {
                  // The entry is kept before the store drops it, because undo needs it whole. Only
                  // the last one is held: removing a second entry replaces the first in the undo
                  // bar.
                  setRemoved(row.entry);
                  void reader.removeEntry(row.entry);
                }}
              />
            ))}
          </ScrollView>
        )}
      </ListArea>
      <RemovedEntryBar
        removed={removed}
        onExpire={forgetRemoved}
        onUndo={(entry) => {
          // Cleared before the restore starts, so the bar no longer offers an entry that is
          // already on its way back.
          setRemoved(undefined);
          void reader.restoreEntry(entry);
        }}
      />
      <PopupMenu
        place={menu}
        items={menuActions}
        itemKey={(item) => item.action}
        itemLabel={(item) => item.label}
        isSelected={() => false}
        renderItem={(item) => <AppText style={styles.menuItem}>{item.label}</AppText>}
        onSelect={(item) => void choose(item.action)}
        onDismiss={() => setMenu(undefined)}
      />
      {plan && sheet === 'rename' && (
        <PlanFormSheet
          visible
          title="Modifier le programme"
          onClose={() => setSheet(undefined)}
          initialName={plan.name}
          initialDate={plan.date}
          confirmLabel="Enregistrer"
          onConfirm={(name, date) => {
            // The sheet closes without waiting for the update; the new name and date appear when
            // the store's plan changes.
            setSheet(undefined);
            void reader.updatePlan(plan.id, name, date);
          }}
        />
      )}
      {plan && sheet === 'share' && (
        <ActionsSheet
          visible
          onClose={() => setSheet(undefined)}
          title="Partager le programme"
          testID="plan-share-sheet"
        >
          <ActionsSheetRow
            label="Envoyer le lien"
            icon="assets/icons/link.svg"
            onPress={() => shareAs('link')}
            testID="share-plan-link"
          />
          <ActionsSheetRow
            label="Envoyer le texte"
            icon="assets/icons/share.svg"
            onPress={() => shareAs('text')}
            testID="share-plan-text"
          />
        </ActionsSheet>
      )}
      {plan && sheet === 'delete' && (
        <ActionsSheet
          visible
          onClose={() => setSheet(undefined)}
          title={`Supprimer « ${plan.name} » ?`}
          testID="plan-delete-sheet"
        >
          <ActionsSheetGap height={12} />
          <AppText style={styles.warning}>
            Le programme et sa liste disparaissent ; les cantiques restent dans leurs recueils.
          </AppText>
          <ActionsSheetGap height={20} />
          <View style={styles.buttons}>
            <TonalButton label="Annuler" onPress={() => setSheet(undefined)} />
            <TonalButton label="Supprimer" onPress={() => void remove()} />
          </View>
        </ActionsSheet>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  date: { color: colors.slate, fontSize: 14, marginTop: 4, marginBottom: 8 },
  add: { alignItems: 'flex-start', marginBottom: 8 },
  empty: { color: colors.greyText, fontSize: 14, marginTop: 16, lineHeight: 21 },
  menuItem: { color: colors.slate, fontSize: 15 },
  warning: { color: colors.slate, fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', columnGap: 12 },
});
