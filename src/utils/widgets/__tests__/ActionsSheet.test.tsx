/*
 * Renders two sheets in a frame whose bottom inset is 34 points and checks what they show, where
 * their taps go and how much room they leave at the bottom. The platform is installed first and
 * the globals are initialised after it, once for both tests. The first test drives a local sheet
 * built from the shared parts, the second drives the plan form while a simulated keyboard rises
 * and falls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { installNodePlatform, renderInFrame } from '../../../__tests__/harness';
import { initGlobals } from '../../../constants/globals';
import {
  ActionsSheet,
  ActionsSheetButton,
  ActionsSheetGap,
  ActionsSheetInfoRow,
  ActionsSheetRow,
} from '../ActionsSheet';
import { PlanFormSheet } from '../../../features/hymns/plans/PlanFormSheet';
import { keyboardTo } from '../../__tests__/keyboard';

const insets = { top: 0, left: 0, right: 0, bottom: 34 };

beforeAll(async () => {
  installNodePlatform();
  await initGlobals();
});

/**
 * Each control reports its own word through the one callback, so a single array shows both which
 * control was tapped and in what order; a close would appear there as 'close'.
 */
function Sheet({ visible, onPress }: { visible: boolean; onPress: (what: string) => void }) {
  return (
    <ActionsSheet visible={visible} onClose={() => onPress('close')}>
      <ActionsSheetGap height={35} />
      <ActionsSheetInfoRow label="Type du fichier" value="mp3" />
      <ActionsSheetGap height={35} />
      <ActionsSheetButton
        label="Télécharger"
        icon="assets/icons/download.svg"
        onPress={() => onPress('download')}
      />
      <ActionsSheetRow
        label="Partager"
        icon="assets/icons/share.svg"
        onPress={() => onPress('share')}
      />
    </ActionsSheet>
  );
}

it('shows its title, facts and actions, and hands each tap to its own action', () => {
  const pressed: string[] = [];
  const { rerender } = renderInFrame(<Sheet visible onPress={(w) => pressed.push(w)} />, {
    insets,
  });
  expect(screen.getByRole('header', { name: 'Actions' })).toBeTruthy();
  expect(screen.getByText('Type du fichier')).toBeTruthy();
  expect(screen.getByText('mp3')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Télécharger' }));
  fireEvent.press(screen.getByRole('button', { name: 'Partager' }));
  expect(pressed).toEqual(['download', 'share']);
  // The content keeps clear of the navigation bar.
  const content = screen.getByTestId('actions-sheet');
  // The padding is 7 % of the window width plus the inset: a window 750 points wide gives 52.5 +
  // 34 = 86.5. The product is a float, hence the tolerant comparison.
  expect(content.props.style.paddingBottom).toBeCloseTo(Dimensions.get('window').width * 0.07 + 34);

  rerender(<Sheet visible={false} onPress={(w) => pressed.push(w)} />);
  expect(screen.queryByTestId('actions-sheet')).toBeNull();
});

it('lifts a plan sheet with its name field and button above a 300-point keyboard', async () => {
  renderInFrame(
    <PlanFormSheet
      visible
      title="Nouveau programme"
      onClose={() => undefined}
      initialName=""
      initialDate="2026-12-27"
      confirmLabel="Créer"
      onConfirm={() => undefined}
    />,
    { insets },
  );
  const padding = Dimensions.get('window').width * 0.07;
  // A function, so that each call reads the padding of the latest render; a value read once would
  // stay at the figure from before the keyboard moved.
  const bottom = () => screen.getByTestId('plan-form-sheet').props.style.paddingBottom as number;
  expect(bottom()).toBeCloseTo(padding + 34);
  await keyboardTo(300);
  // The field and "Créer" sit above the keyboard, which sits above the navigation bar.
  expect(bottom()).toBeCloseTo(padding + 34 + 300);
  expect(screen.getByTestId('plan-name')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Créer' })).toBeTruthy();
  // Lowering the keyboard must give back exactly its 300 points, so the padding returns to its
  // first value.
  await keyboardTo(0);
  expect(bottom()).toBeCloseTo(padding + 34);
});
