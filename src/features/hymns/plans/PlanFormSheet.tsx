import React from 'react';

import { PlanForm, type PlanFormProps } from './PlanForm';
import { ActionsSheet } from '../../../utils/widgets/ActionsSheet';

/** The name and day of a plan in a bottom sheet: for a new plan, or to change one. */
export function PlanFormSheet({
  visible,
  title,
  onClose,
  ...form
}: PlanFormProps & { visible: boolean; title: string; onClose: () => void }) {
  return (
    <ActionsSheet visible={visible} onClose={onClose} title={title} testID="plan-form-sheet">
      <PlanForm {...form} />
    </ActionsSheet>
  );
}
