/*
 * Drives the plan pages through the rendered app, with a Node platform in place of the device and
 * a database filled by each test. Most tests build the same three-entry plan through the provider,
 * then pass that registry to the app so that both work on the same stores. They press buttons by
 * their French labels and check the screen, what was shared or what the provider holds. Presses
 * that start asynchronous work are wrapped in act, so that the updates settle before the next
 * check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { databaseService, initGlobals } from '../../../../constants/globals';
import { StoreRegistry } from '../../../../core/stores/StoreRegistry';
import { DatabaseService } from '../../../../data/local/DatabaseService';
import { HymnBookCollection } from '../../../../data/models/HymnBookCollection';
import { HymnSong } from '../../../../data/models/HymnSong';
import { installNodePlatform, type NodePlatform } from '../../../../platform/node';
import { renderApp } from '../../../../__tests__/harness';
import { ServicePlansProvider } from '../../providers/ServicePlansProvider';
import { decodeShared, shareDataOf } from '../../sharing/shareLinks';

let platform: NodePlatform;

beforeEach(async () => {
  // The order counts: the old connection is dropped first, then the platform is installed, and
  // initGlobals runs last on top of it. Keeping the old connection would let one test's plans show
  // up in the next.
  DatabaseService._forgetConnectionForTests();
  platform = installNodePlatform();
  await initGlobals();
});

/**
 * Its id 3 is the hymn_book_id given to the songs below; the entries find the name "Aube" through
 * it.
 */
const book = new HymnBookCollection({ id: 3, hymnBookAuthorId: 1, nameEn: 'Dawn', nameFr: 'Aube' });
/** A song as the database stores it: its sections as JSON text. */
const stored = (id: number, title: string, scaleId: number, notes: number[]) =>
  HymnSong.fromJson({
    id,
    hymn_book_id: 3,
    title,
    scale_id: scaleId,
    has_one_progression: 0,
    has_chord_over_lyrics: 0,
    partitions: JSON.stringify([
      {
        id: 2,
        hymn_id: String(id),
        has_sub_chords: false,
        lyrics: 'A|B',
        progression: notes.map((note) => ({ note, duration: 4 })),
      },
    ]),
  });
const gloire = stored(7, 'Gloire à Dieu', 3, [1, 4, 5]);
const merci = stored(8, 'Merci', 1, [1, 5]);
/**
 * Built like the others but not inserted by storedPlan, so its entry points at a song the database
 * does not hold.
 */
const gone = stored(9, 'Disparu', 1, [1, 5]);

/** A plan of three entries whose last song is not stored: Gloire in Sol capo 2, Merci in Do. */
async function storedPlan() {
  await databaseService.insertHymnBook(book);
  await databaseService.insertHymnSong(gloire);
  await databaseService.insertHymnSong(merci);
  const registry = new StoreRegistry();
  const plans = registry.get(ServicePlansProvider);
  const id = (await plans.createPlan('Culte', '2026-12-27'))!;
  // The order of these calls gives the entries their places. The last two arguments are the scale
  // id and the capo: 8 and 2 read "Sol, capo 2". The plan's key is independent of the song's own,
  // which is 3 for Gloire.
  await plans.addSong(id, gloire, 8, 2);
  await plans.addSong(id, merci, 1, 0);
  await plans.addSong(id, gone, 3, 0);
  return registry;
}

/**
 * Needs a plan whose name is exactly "Culte". It returns once the first entry is drawn, so callers
 * can query the rows at once.
 */
async function openPlan(registry: StoreRegistry) {
  renderApp('ServicePlansPage', registry);
  fireEvent.press(await screen.findByText('Culte'));
  await screen.findByTestId('plan-entry-0');
}
async function showChords() {
  // The last match is taken, so the helper still reaches the newest page when more than one is
  // mounted.
  await act(async () => fireEvent.press(screen.getAllByRole('tab', { name: 'Accords' }).at(-1)!));
  await screen.findAllByTestId('example-heading');
}
/**
 * Reads the chord names of the last grid with this test id, in drawing order, from the text passed
 * to each label.
 */
const labelsOf = (grid: string) =>
  within(screen.getAllByTestId(grid).at(-1)!)
    .getAllByTestId('chord-label')
    .map((node) => (node.props as { children: string }).children);

describe('a service plan', () => {
  // The list, the shared text and the shared link are checked on the same plan, because they treat
  // the missing song differently: a red line, a numbered line without a key, and a full entry.
  it('lists its entries with book, key and capo, a song gone as missing, and shares them', async () => {
    await openPlan(await storedPlan());
    expect(screen.getByTestId('plan-entry-0')).toHaveTextContent(
      /Gloire à Dieu.*Aube · Sol, capo 2/,
    );
    expect(screen.getByTestId('plan-entry-1')).toHaveTextContent(/Merci.*Aube · Do/);
    expect(screen.getByTestId('plan-entry-2')).toHaveTextContent(/Cantique introuvable/);
    // A missing song only goes out of the plan.
    expect(
      within(screen.getByTestId('plan-entry-2')).queryByRole('button', { name: 'Monter' }),
    ).toBeNull();
    // Opens the share menu, picks an option and returns the newest item recorded by the platform,
    // so it can be called several times in one test.
    const shareAs = async (option: string) => {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Partager' })));
      await act(async () => fireEvent.press(await screen.findByRole('button', { name: option })));
      return platform.share.shared.at(-1);
    };
    expect(await shareAs('Envoyer le texte')).toEqual({
      text: 'Culte\ndimanche 27 décembre 2026\n\n1. Gloire à Dieu — Aube — Sol, capo 2\n2. Merci — Aube — Do\n3. Cantique introuvable',
      subject: 'Culte',
    });
    // The link carries every entry, the missing one too, with its key and capo.
    const link = await shareAs('Envoyer le lien');
    // The link is shared as two lines: a readable title, then the address that carries the data.
    const [line, url] = (link?.text ?? '').split('\n');
    expect(line).toBe('Culte — dimanche 27 décembre 2026');
    // Decoding the address again proves that nothing is lost on the way. Entries travel as ids, so
    // song 9 is kept although it is not stored here.
    expect(decodeShared(shareDataOf(url!)!)).toEqual({
      kind: 'plan',
      name: 'Culte',
      date: '2026-12-27',
      entries: [
        { hymnBookId: 3, hymnSongId: 7, scaleId: 8, capo: 2 },
        { hymnBookId: 3, hymnSongId: 8, scaleId: 1, capo: 0 },
        { hymnBookId: 3, hymnSongId: 9, scaleId: 3, capo: 0 },
      ],
    });
  });

  it('moves entries with its buttons and takes one out', async () => {
    await openPlan(await storedPlan());
    // Looks the row up again at each call, since a row's test id follows its place and not its
    // song.
    const entry = (i: number) => within(screen.getByTestId(`plan-entry-${i}`));
    expect(entry(0).getByRole('button', { name: 'Monter' })).toBeDisabled();
    await act(async () => fireEvent.press(entry(0).getByRole('button', { name: 'Descendre' })));
    expect(screen.getByTestId('plan-entry-0')).toHaveTextContent(/Merci/);
    expect(screen.getByTestId('plan-entry-1')).toHaveTextContent(/Gloire/);
    // After the swap the order is Merci, Gloire and the missing song, so this takes out the
    // missing one and leaves two rows.
    await act(async () =>
      fireEvent.press(entry(2).getByRole('button', { name: 'Retirer du programme' })),
    );
    expect(screen.queryByTestId('plan-entry-2')).toBeNull();
  });

  it('says "Retiré" after "✕" and puts the entry back in its place with "Annuler"', async () => {
    await openPlan(await storedPlan());
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('plan-entry-0')).getByRole('button', {
          name: 'Retirer du programme',
        }),
      ),
    );
    // The rows close up at once, without waiting for the time to undo to run out.
    expect(screen.getByTestId('plan-entry-0')).toHaveTextContent(/Merci/);
    const bar = within(screen.getByTestId('removed-entry-bar'));
    expect(bar.getByText('Retiré')).toBeTruthy();
    await act(async () => fireEvent.press(bar.getByRole('button', { name: 'Annuler' })));
    expect(await screen.findByText('Gloire à Dieu')).toBeTruthy();
    // Back at index 0 with its key and capo, not added again at the end: the undo must restore the
    // place as well as the entry.
    expect(screen.getByTestId('plan-entry-0')).toHaveTextContent(/Gloire à Dieu.*Sol, capo 2/);
    expect(screen.getByTestId('plan-entry-1')).toHaveTextContent(/Merci/);
    expect(screen.getByTestId('plan-entry-2')).toHaveTextContent(/Cantique introuvable/);
    expect(screen.queryByTestId('removed-entry-bar')).toBeNull();
  });

  it("opens an entry in its key with the capo's chords, keeps the screen on, and walks on", async () => {
    await openPlan(await storedPlan());
    // The first button of a row is the area that opens the song; the arrows and the cross come
    // after it.
    fireEvent.press(within(screen.getByTestId('plan-entry-0')).getAllByRole('button')[0]!);
    await screen.findByTestId('song-page');
    // One hold on the screen is expected while the song page is open.
    expect(platform.screenAwake.held.size).toBe(1);
    await showChords();
    expect(screen.getAllByTestId('example-heading').at(-1)).toHaveTextContent(
      'Exemple en gamme de Sol',
    );
    // Degrees 1, 4 and 5 in the plan's key: Sol, Do, Ré. The song itself is stored with scale 3,
    // so these labels show that the plan's key wins.
    expect(labelsOf('example-grid')).toEqual(['Sol', 'Do', 'Ré']);
    expect(screen.getByTestId('capo-note')).toHaveTextContent(
      /Capo 2.*sonne en Sol.*accords de Fa/,
    );
    // The same degrees two semitones lower, as fingered behind the capo: Fa, La#, Do.
    expect(labelsOf('capo-grid')).toEqual(['Fa', 'La#', 'Do']);
    expect(screen.getByRole('button', { name: 'Précédent' })).toBeDisabled();

    // "Suivant" opens the next entry in its own plan key; the missing one is stepped over.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Suivant' })));
    expect(await screen.findByRole('header', { name: 'Merci' })).toBeTruthy();
    await showChords();
    // Merci has degrees 1 and 5, which in Do are Do and Sol. With capo 0 there is no second grid
    // to explain, so the note is absent.
    expect(labelsOf('example-grid')).toEqual(['Do', 'Sol']);
    expect(screen.queryByTestId('capo-note')).toBeNull();
    // An entry does follow, but its song is gone, so there is nothing to walk to.
    expect(screen.getByRole('button', { name: 'Suivant' })).toBeDisabled();
  });

  it('walks back past several songs, one at a time, stepping over a song gone', async () => {
    const louange = stored(10, 'Louange', 1, [1, 4]);
    // Stored before the plan is built, so its entry has a song. Added after the three others, it
    // sits at index 3, behind the missing one.
    await databaseService.insertHymnSong(louange);
    const registry = await storedPlan();
    const plans = registry.get(ServicePlansProvider);
    await plans.addSong(plans.plans![0]!.id, louange, 1, 0);
    await openPlan(registry);
    // Gloire, Merci, (gone), Louange: from the last one back to the first.
    fireEvent.press(within(screen.getByTestId('plan-entry-3')).getAllByRole('button')[0]!);
    expect(await screen.findByRole('header', { name: 'Louange' })).toBeTruthy();
    const walked: string[] = [];
    // Going back from index 3 must skip index 2 and stop at Merci. A search from the start of the
    // list would land on Gloire at the first press.
    for (const title of ['Merci', 'Gloire à Dieu']) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Précédent' })));
      await screen.findByRole('header', { name: title });
      walked.push(title);
    }
    expect(walked).toEqual(['Merci', 'Gloire à Dieu']);
    expect(screen.getByRole('button', { name: 'Précédent' })).toBeDisabled();
    // Turning round at the first entry shows that walking forward still works after walking back.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Suivant' })));
    expect(await screen.findByRole('header', { name: 'Merci' })).toBeTruthy();
  });

  it('adds the song on screen from the key menu, in the key shown and with a capo', async () => {
    const registry = await storedPlan();
    await openPlan(registry);
    // Opens Merci, which the plan holds in Do, so the Mi chosen next can come only from the key
    // menu.
    fireEvent.press(within(screen.getByTestId('plan-entry-1')).getAllByRole('button')[0]!);
    await screen.findByTestId('song-page');
    await showChords();
    const chooseKey = () =>
      fireEvent.press(screen.getByRole('button', { name: 'Choisir la tonalité' }));
    chooseKey();
    fireEvent.press(screen.getByRole('menuitem', { name: 'E' }));
    // The menu is opened a second time because choosing the key and adding to a plan are separate
    // items of it.
    chooseKey();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Ajouter à un programme' }));
    const sheet = within(await screen.findByTestId('add-to-plan'));
    expect(sheet.getByText('Tonalité : Mi')).toBeTruthy();
    // Three presses of one fret each take the capo from 0 to 3.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(sheet.getByRole('button', { name: 'Une case de capo en plus' }));
    }
    expect(sheet.getByTestId('capo-value')).toHaveTextContent('Capo 3');
    await act(async () => fireEvent.press(await sheet.findByRole('button', { name: /^Culte/ })));
    const plans = registry.get(ServicePlansProvider);
    // The new entry goes to the end. E is scale id 5, counting semitones from C as 1, so song 8 in
    // Mi with capo 3 gives 8, 5, 3.
    const last = plans.plans![0]!.entries.at(-1)!;
    expect([last.hymnSongId, last.scaleId, last.capo]).toEqual([8, 5, 3]);
  });

  it('is renamed, copied a week later with its entries, and deleted', async () => {
    await openPlan(await storedPlan());
    const menu = (item: string) => {
      fireEvent.press(screen.getByRole('button', { name: "Plus d'actions" }));
      fireEvent.press(screen.getByRole('menuitem', { name: item }));
    };
    menu('Renommer');
    fireEvent.changeText(await screen.findByTestId('plan-name'), 'Culte de Noël');
    // Two steps back take the form from Sunday 27 to Friday 25 December.
    fireEvent.press(screen.getByRole('button', { name: 'Jour précédent' }));
    fireEvent.press(screen.getByRole('button', { name: 'Jour précédent' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' })));
    expect(await screen.findByRole('header', { name: 'Culte de Noël' })).toBeTruthy();
    expect(screen.getByTestId('plan-day')).toHaveTextContent('vendredi 25 décembre 2026');

    // The second name contains the plan's own day, which gives the copy something to rewrite: 25
    // December plus seven days is 1 January.
    menu('Renommer');
    fireEvent.changeText(await screen.findByTestId('plan-name'), 'Noël, 25 décembre');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' })));
    menu('Dupliquer pour la semaine suivante');
    expect(await screen.findByText('vendredi 1er janvier 2027')).toBeTruthy();
    // Named after its own day.
    expect(screen.getByRole('header', { name: 'Noël, 1er janvier' })).toBeTruthy();
    // The copy is on screen by now, so this row shows that the entries were copied along with the
    // name and day.
    expect(screen.getByTestId('plan-entry-1')).toHaveTextContent(/Merci/);

    // This deletes the copy, as it is the plan being shown. The second press, on a button of the
    // same name, confirms.
    menu('Supprimer');
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Supprimer' })),
    );
    const list = await screen.findByTestId('service-plans-page');
    // Exactly one card with the old name: the original outlives its copy. Its count of 3 includes
    // the song that is not stored.
    expect(within(list).getAllByText('Noël, 25 décembre')).toHaveLength(1);
    expect(within(list).getByText(/vendredi 25 décembre 2026 · 3 cantiques/)).toBeTruthy();
  });
});

describe('the plan form', () => {
  it('says why "Créer" does nothing without a name, until one is typed', async () => {
    renderApp('ServicePlansPage', new StoreRegistry());
    fireEvent.press(await screen.findByRole('button', { name: 'Nouveau' }));
    // Three spaces rather than an empty text, to show that a blank name is refused as well.
    fireEvent.changeText(await screen.findByTestId('plan-name'), '   ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Créer' })));
    expect(screen.getByTestId('plan-name-missing')).toHaveTextContent(
      'Donnez un nom au programme.',
    );
    // The sheet must stay open, or the message would disappear with it.
    expect(screen.getByTestId('plan-form-sheet')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('plan-name'), 'Culte');
    expect(screen.queryByTestId('plan-name-missing')).toBeNull();
  });
});

describe('the plan list', () => {
  it('draws the first screen of many plans only, a long name on two lines at most', async () => {
    const registry = new StoreRegistry();
    const plans = registry.get(ServicePlansProvider);
    // Seventeen characters ten times over make 170, well past the 80 that a stored name keeps.
    const long = 'Culte de louange '.repeat(10);
    await plans.createPlan(long, '2026-01-01');
    const db = await databaseService.database;
    // The query counts from 1 to 400 and adds a plan for each number in one statement, which
    // spares 400 calls to the provider. It runs before the app is rendered.
    await db.execute(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 400)
       INSERT INTO service_plans (name, date) SELECT 'Culte ' || i, '2026-02-01' FROM n`,
    );
    renderApp('ServicePlansPage', registry);
    // The expected text is cut at 80 characters, then trimmed in case the cut falls on a space.
    const name = await screen.findByText(long.trim().slice(0, 80).trim());
    expect(name.props.numberOfLines).toBe(2);
    // The pattern accepts a plan's number and nothing after it, so buttons with other test ids are
    // not counted as cards.
    const cards = screen.getAllByRole('button').filter((b) => /^plan-\d+$/.test(b.props.testID));
    expect(cards.length).toBeGreaterThan(5);
    // With 401 plans stored, fewer than 60 cards shows that the list draws a window. The lower
    // bound guards against passing on a list that is almost empty.
    expect(cards.length).toBeLessThan(60);
  });
});
