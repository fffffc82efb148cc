/*
 * Takes the notifications screen through an outage, a recovery and a second outage by switching
 * the `serverUrl` setting between a refused address and the test server. Both renderings share one
 * registry, so the list read in the middle is still in the store when the page opens again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideSettings } from '../../../constants/settings';
import { StoreRegistry } from '../../../core/stores/StoreRegistry';
import { jsonAnswer, refusedUrl, renderApp, withFaultServer } from '../../../__tests__/harness';
import { notificationsKeptText, notificationsOfflineText } from '../pages/NotificationsPage';

const h = withFaultServer({ fresh: 'file', console: 'silence' });
let offline: string;

beforeAll(async () => {
  offline = await refusedUrl();
});
afterEach(() => jest.restoreAllMocks());

const notice = { data: [{ id: 1, title: 'Répétition', description: 'Jeudi', created_at: 'x' }] };

describe('the notifications offline', () => {
  it('say there is no connection, keep the list read before, and "Réessayer" reads again', async () => {
    h.server.on('/api/getAllNotifications', jsonAnswer(201, notice));
    overrideSettings({ serverUrl: offline });
    const registry = new StoreRegistry();
    renderApp('NotificationsPage', registry);
    expect(await screen.findByText(notificationsOfflineText)).toBeTruthy();

    overrideSettings({ serverUrl: h.server.url });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    expect(await screen.findByText('Répétition')).toBeTruthy();
    // A successful read lowers the store's offline flag, so the notice has to be gone and not
    // merely pushed aside by the list.
    expect(screen.queryByText(notificationsOfflineText)).toBeNull();

    // The server is cut off before the page is left, so the read started by the second opening
    // fails and only the kept list can supply the row.
    overrideSettings({ serverUrl: offline });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retour' })));
    renderApp('NotificationsPage', registry);
    expect(await screen.findByText(notificationsKeptText)).toBeTruthy();
    expect(screen.getByText('Répétition')).toBeTruthy();
  });
});
