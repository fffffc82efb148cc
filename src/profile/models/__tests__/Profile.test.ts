/*
 * Checks how three models turn loose JSON into typed fields and, for the two that are stored, into
 * rows. A missing field is accepted and becomes undefined in the model, then null in the row. A
 * field of the wrong type throws FormatError instead of being converted.
 */
import { NotificationId } from '../../../core/notifications/models/NotificationId';
import { NotificationModel } from '../../../features/notifications/models/NotificationModel';
import { FormatError } from '../../../utils/strictJson';
import { Profile } from '../Profile';

describe('Profile', () => {
  it('accepts a "data" object without id and writes every column in order', () => {
    const profile = Profile.fromJson({ device_id: 'enc==', notification_id: 'tok' });
    expect(profile.id).toBeUndefined();
    const row = profile.toJson();
    // Key order needs its own check, because toEqual on the row object below ignores it.
    expect(Object.keys(row)).toEqual(['id', 'device_id', 'notification_id']);
    expect(row).toEqual({ id: null, device_id: 'enc==', notification_id: 'tok' });
  });

  it('rejects a numeric id given as text', () => {
    expect(() => Profile.fromJson({ id: '3' })).toThrow(FormatError);
  });
});

describe('NotificationId', () => {
  it('is always row 1', () => {
    // No id is passed in, yet the row carries 1, with or without a token.
    expect(new NotificationId({ notificationId: 'tok' }).toJson()).toEqual({
      id: 1,
      notification_id: 'tok',
    });
    expect(new NotificationId({}).toJson()).toEqual({ id: 1, notification_id: null });
  });
});

describe('NotificationModel', () => {
  it('reads every field as optional but typed', () => {
    expect(NotificationModel.fromJson({})).toEqual(new NotificationModel({}));
    const read = NotificationModel.fromJson({
      id: 1,
      title: 'Culte',
      item_id: 7,
      created_at: '2024-05-01',
    });
    expect([read.title, read.itemId, read.createdAt]).toEqual(['Culte', 7, '2024-05-01']);
    // The text '7' is refused where the number 7 was read above.
    expect(() => NotificationModel.fromJson({ item_id: '7' })).toThrow(FormatError);
  });
});
