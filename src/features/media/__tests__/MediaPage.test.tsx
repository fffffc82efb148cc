import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { jsonAnswer, refusedUrl, withFaultServer } from '../../../__tests__/harness';
import { isNetworkEnabled } from '../../../constants/globals';
import { overrideSettings } from '../../../constants/settings';
import { MediaFilesProvider } from '../providers/MediaFilesProvider';
import { listedNames, openMediaTab, type MediaJson } from './mediaTab';

const t = withFaultServer();

const work = (id: number, name: string): MediaJson => ({ id, media_type_id: 1, name, size: 10 });
const training: MediaJson = { id: 9, media_type_id: 3, name: 'Clavier', link: 'https://x.org' };
// A type the chips do not know: only "Tout" shows it.
const other: MediaJson = { id: 12, media_type_id: 7, name: 'Autre' };
const files = [work(1, 'Guide'), training, work(2, 'Traité'), other];

const chip = (label: string) => screen.getByRole('button', { name: label });
const mediaRequests = () => t.server.requests.filter((r) => r.path === '/api/getMediaFiles');

beforeEach(() => {
  isNetworkEnabled.value = true;
  t.server.on('/api/getMediaFiles', jsonAnswer(201, { data: files }));
});
afterEach(() => jest.restoreAllMocks());

describe('"Médiathéque"', () => {
  it('narrows by chip, follows new answers, and keeps its chip across tabs', async () => {
    const before = mediaRequests().length;
    const { registry } = await openMediaTab();
    await screen.findByText('Guide');
    expect(listedNames()).toEqual(['Guide', 'Clavier', 'Traité', 'Autre']);

    fireEvent.press(chip('Albums'));
    expect(screen.getByText('Aucune donnée trouvée!')).toBeTruthy();
    expect(listedNames()).toEqual([]);
    fireEvent.press(chip('Ouvrages'));
    expect(listedNames()).toEqual(['Guide', 'Traité']);

    // A new answer while "Ouvrages" is selected shows its works without another tap.
    t.server.on('/api/getMediaFiles', jsonAnswer(201, { data: [work(3, 'Carnet'), training] }));
    await act(() => registry.get(MediaFilesProvider).getMediaFiles());
    expect(listedNames()).toEqual(['Carnet']);

    fireEvent.press(screen.getByRole('tab', { name: 'Accueil' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Médiathéque' }));
    expect(listedNames()).toEqual(['Carnet']);
    // The set-up's load and the one above: the tab did not load again.
    expect(mediaRequests().length - before).toBe(2);
  });

  it('offline: "Réessayer", then "Mode hors ligne" over the stored files, chip kept', async () => {
    await openMediaTab();
    await screen.findByText('Guide');
    fireEvent.press(chip('Ouvrages'));

    // The server goes out of reach and the network flag drops.
    overrideSettings({ serverUrl: await refusedUrl() });
    await act(async () => {
      isNetworkEnabled.value = false;
    });
    expect(screen.getByText('Pas de connexion Internet!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Pas de connexion Internet!')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Mode hors ligne' }));
    await waitFor(() => expect(listedNames()).toEqual(['Guide', 'Traité']));
    fireEvent.press(chip('Tout'));
    // The stored rows, in the table's order.
    expect(listedNames()).toEqual(['Guide', 'Traité', 'Clavier', 'Autre']);

    // Once on, the offline mode shows the stored list at once when the flag drops again.
    await act(async () => {
      isNetworkEnabled.value = true;
    });
    await act(async () => {
      isNetworkEnabled.value = false;
    });
    expect(screen.queryByText('Pas de connexion Internet!')).toBeNull();
    expect(listedNames()).toHaveLength(4);
  });

  it('without network at the first visit, an empty store reads "An error occurred", and "Réessayer" asks again', async () => {
    overrideSettings({ serverUrl: await refusedUrl() });
    await openMediaTab();
    fireEvent.press(await screen.findByRole('button', { name: 'Mode hors ligne' }));
    expect(await screen.findByText('An error occurred')).toBeTruthy();

    // The server back: the retry under the message brings the server's list.
    overrideSettings({ serverUrl: t.server.url });
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(listedNames()).toEqual(['Guide', 'Clavier', 'Traité', 'Autre']));
  });
});
