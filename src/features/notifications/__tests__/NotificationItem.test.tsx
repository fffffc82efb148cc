/*
 * Renders single notification rows and checks the texts shown for a model with no fields and for a
 * filled one, then that a press reaches the parent's callback once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NotificationItem } from '../components/NotificationItem';
import { NotificationModel } from '../models/NotificationModel';

describe('notification item', () => {
  it('stands in for each missing field', () => {
    // An empty init leaves the fields undefined. The description falls back to 'Nothing' and the
    // date to 'nothing', so the case-sensitive text match is what tells them apart.
    render(<NotificationItem notification={new NotificationModel({})} onPressed={() => {}} />);
    expect(screen.getByText('No info')).toBeTruthy();
    expect(screen.getByText('Nothing')).toBeTruthy();
    expect(screen.getByText('nothing')).toBeTruthy();
  });

  it('shows the date as sent, cuts the description at three lines, and runs its action', () => {
    const onPressed = jest.fn();
    const notification = new NotificationModel({
      title: 'Culte',
      description: 'Long texte '.repeat(40),
      createdAt: '2026-03-14T09:30:00.000000Z',
    });
    render(<NotificationItem notification={notification} onPressed={onPressed} />);
    expect(screen.getByText('2026-03-14T09:30:00.000000Z')).toBeTruthy();
    expect(screen.getByText(notification.description!)).toHaveProp('numberOfLines', 3);
    fireEvent.press(screen.getByTestId('notification-item'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
