/*
 * Covers sending a finished run to the backend, fetching one back, and the JSON form of a recorded
 * run. The first group works through GameLogService and a local fake backend whose journal shows
 * the exact request, or that there was none. The second group needs no server and checks
 * RecordedRun.fromJson and toJson directly. Bodies are often compared as text, so key order
 * counts, and optional keys must be missing rather than null or default.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BalanceTuning } from '../engine/balance-tuning';
import { EndTurnAction, InvalidArgumentError, TravelToAction } from '../engine/replay/game-log-action';
import { Timestamp } from '../engine/save/iso-time';
import { JsonReadError } from '../platform/json-fields';
import { ApiClient, ApiStatusError, BackendUnavailableError } from './backend-client';
import { GameLogService, isValidGameLogId, type GameLogSubmission } from './game-logs-online';
import { RecordedRun } from './recorded-run';
import { FakeBackend } from './test-server/fake-backend.test-support';

const record = (json: Record<string, unknown>) => ({ toJson: () => json as never });

/**
 * The fields are listed in a different order from the one in the expected body, so a service that
 * merely stringified this object would fail.
 */
function submission(overrides: Partial<GameLogSubmission> = {}): GameLogSubmission {
  return {
    actions: [new TravelToAction('n1'), EndTurnAction.instance],
    areaReached: 3,
    classId: 'nomad',
    deckCards: [record({ cardDefId: 'slash', copies: 2 })],
    enemyStats: [record({ enemyId: 'jackal', encounters: 1 })],
    id: '1763630703007000_1763630703007001',
    outcome: 'defeat',
    seed: 7,
    xpEarned: 40,
    ...overrides,
  };
}

/**
 * Has no opening brace, so a test can put '{' or '{"idToken":…,' in front. The closing brace is
 * included and has to be cut off before a key can be appended.
 */
const BODY_TAIL =
  '"id":"1763630703007000_1763630703007001","classId":"nomad","seed":7,"outcome":"defeat","areaReached":3,"xpEarned":40,' +
  '"actions":[{"type":"travel_to","nodeId":"n1"},{"type":"end_turn"}],' +
  '"enemyStats":[{"enemyId":"jackal","encounters":1}],"deckCards":[{"cardDefId":"slash","copies":2}]}';

/**
 * Keys stand in the order toJson is expected to write them, because a test below compares the two
 * as text.
 */
const RECORDED = {
  id: '5_6',
  classId: 'nomad',
  seed: 7,
  outcome: 'victory',
  areaReached: 6,
  xpEarned: 300,
  actions: [{ type: 'travel_to', nodeId: 'n1' }],
  displayName: null,
  createdAt: '2026-11-20T09:00:00.000Z',
};

describe('GameLogService', () => {
  let backend: FakeBackend;
  let service: GameLogService;
  beforeAll(async () => {
    backend = await FakeBackend.start();
    service = new GameLogService(new ApiClient(backend.origin, undefined, { timeoutMs: 2000 }));
  });
  afterAll(async () => {
    await backend.close();
  });
  // The fake keeps submitted logs and tokens between cases, so without this a fetch could find a
  // run from an earlier one.
  beforeEach(() => {
    backend.clearFaults();
    backend.journal.length = 0;
    backend.gameLogs.clear();
    backend.tokens.clear();
  });

  it('submit without a token sends no "idToken" key at all and no Authorization header', async () => {
    await service.submit(submission());
    const [entry] = backend.requests('POST', '/api/game-logs/submit');
    // An exact match also rules out "idToken":null, which a looser check on the value might let
    // through.
    expect(entry?.body).toBe(`{${BODY_TAIL}`);
    expect(entry?.headers.authorization).toBeUndefined();
    expect(entry?.headers['content-type']).toBe('application/json');
  });

  it('submit with a token puts it first in the body, where the backend reads it, and not in a header', async () => {
    // Registers the token with the fake, which then knows the user behind it.
    backend.tokens.set('tok-ana', { userId: 'ana', displayName: 'Ana' });
    await service.submit(submission({ idToken: 'tok-ana' }));
    const [entry] = backend.requests('POST', '/api/game-logs/submit');
    expect(entry?.body).toBe(`{"idToken":"tok-ana",${BODY_TAIL}`);
    expect(entry?.headers.authorization).toBeUndefined();
  });

  it('submit sends the level the run began at last, and only when it is not 1', async () => {
    await service.submit(submission({ startLevel: 4 }));
    await service.submit(submission({ startLevel: 1 }));
    const [raised, plain] = backend.requests('POST', '/api/game-logs/submit');
    // slice(0, -1) removes the closing brace, so startLevel lands after deckCards as the last key.
    expect(raised?.body).toBe(`{${BODY_TAIL.slice(0, -1)},"startLevel":4}`);
    // Level 1 is the default on reading, so leaving it out loses nothing.
    expect(plain?.body).toBe(`{${BODY_TAIL}`);
  });

  it('fetch reads a submitted run back', async () => {
    backend.tokens.set('tok-ana', { userId: 'ana', displayName: 'Ana' });
    await service.submit(submission({ idToken: 'tok-ana' }));
    const run = await service.fetch('1763630703007000_1763630703007001');
    // The display name was not part of the submission; it comes from the user registered for the
    // token.
    expect(run).toMatchObject({ classId: 'nomad', seed: 7, outcome: 'defeat', areaReached: 3, xpEarned: 40, displayName: 'Ana' });
    expect(run.actions.map((a) => a.type)).toEqual(['travel_to', 'end_turn']);
    // toBe asks for the very same object: a run without tuning shares the defaults instead of
    // getting an equal copy.
    expect(run.tuning).toBe(BalanceTuning.defaults);
    // Reading is anonymous, even for a run that was submitted with a token.
    expect(backend.requests('GET')[0]?.headers.authorization).toBeUndefined();
  });

  it('fetch fails with the label and status when the log is missing', async () => {
    const error = await service.fetch('404_404').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiStatusError);
    expect((error as Error).message).toBe('game log fetch failed: 404');
  });

  // The id becomes part of a request path, so slashes, dots, percent signs, '?' and '#' are
  // refused because they could change which address is called. An empty id and one of 129
  // characters are refused as well.
  it.each(['', '../api/saved-run', 'a/b', 'a b', '%2e%2e', 'x?y=1', 'x#y', 'é', 'a'.repeat(129), '1.2'])(
    'an id %j from a launch link makes no request',
    async (id) => {
      expect(isValidGameLogId(id)).toBe(false);
      await expect(service.fetch(id)).rejects.toThrow('game log fetch failed: invalid game-log id');
      // The empty journal proves the check comes before the request; a 404 from the backend would
      // also reject, but only after contact.
      expect(backend.journal).toEqual([]);
    },
  );

  it.each(['17_42', 'run-1', 'ABC_def-09'])('an id %j is requested under its own path', async (id) => {
    // The id is both the map key and a field of the record, so the two have to agree for the
    // read-back to match.
    backend.gameLogs.set(id, { ...RECORDED, id });
    expect((await service.fetch(id)).id).toBe(id);
    expect(backend.journal[0]?.path).toBe(`/api/game-logs/${id}`);
  });

  // The error type depends on the depth of the fault: a field of the wrong type gives
  // JsonReadError, an action that is refused gives InvalidArgumentError.
  it('malformed data fails with the reader errors', async () => {
    backend.gameLogs.set('1_1', { ...RECORDED, seed: '7' });
    await expect(service.fetch('1_1')).rejects.toBeInstanceOf(JsonReadError);
    backend.gameLogs.set('1_1', { ...RECORDED, actions: [{ type: 'reroll_reward' }] });
    await expect(service.fetch('1_1')).rejects.toBeInstanceOf(InvalidArgumentError);
  });

  // A missing client is reported as a rejection and not as a silent success, so the caller can
  // tell that the run was not stored.
  it('without a backend nothing is sent', async () => {
    const offline = new GameLogService(undefined);
    await expect(offline.submit(submission())).rejects.toBeInstanceOf(BackendUnavailableError);
    await expect(offline.fetch('1_1')).rejects.toBeInstanceOf(BackendUnavailableError);
    expect(backend.journal).toEqual([]);
  });
});

describe('RecordedRun JSON', () => {
  it('writes the keys in order, "displayName" even when null, "tuning" only when not default', () => {
    const run = RecordedRun.fromJson(RECORDED);
    // Comparing strings checks the order of the keys, which toEqual on the objects would ignore.
    expect(JSON.stringify(run.toJson())).toBe(JSON.stringify(RECORDED));
    const tuned = RecordedRun.fromJson({ ...RECORDED, displayName: 'Ana', tuning: { startingGold: 150 } });
    expect(Object.keys(tuned.toJson())).toEqual([...Object.keys(RECORDED), 'tuning']);
    // Only the value given is written back, not the complete set of tuning values.
    expect(tuned.toJson().tuning).toEqual({ startingGold: 150 });
  });

  it.each(['id', 'classId', 'seed', 'outcome', 'areaReached', 'xpEarned', 'actions', 'createdAt'])('requires "%s"', (key) => {
    // The copy matters: deleting from RECORDED itself would break the cases that follow.
    const json: Record<string, unknown> = { ...RECORDED };
    delete json[key];
    expect(() => RecordedRun.fromJson(json)).toThrow(JsonReadError);
  });

  // 7.5 is a number but not a whole one, and a list does not pass as a tuning object.
  it.each([
    ['seed', 7.5],
    ['actions', {}],
    ['displayName', 3],
    ['createdAt', 'yesterday'],
    ['tuning', []],
  ])('refuses "%s" of the wrong type', (key, value) => {
    expect(() => RecordedRun.fromJson({ ...RECORDED, [key]: value })).toThrow(JsonReadError);
  });

  it('reads the level the run began at, 1 when absent, and writes it last only when not 1', () => {
    // Older or plain records without the key are read as level 1, the same value that is left out
    // when writing.
    expect(RecordedRun.fromJson(RECORDED).startLevel).toBe(1);
    const raised = RecordedRun.fromJson({ ...RECORDED, startLevel: 5 });
    expect(raised.startLevel).toBe(5);
    expect(Object.keys(raised.toJson()).at(-1)).toBe('startLevel');
    expect(() => RecordedRun.fromJson({ ...RECORDED, startLevel: 'five' })).toThrow(JsonReadError);
  });

  // The text has no 'Z', and it must come back without one and with the same hour. Converting it
  // to UTC would shift the time by the reader's own zone.
  it('keeps a created-at time without a zone as a local reading', () => {
    const run = RecordedRun.fromJson({ ...RECORDED, createdAt: '2026-11-20T10:00:00.000' });
    expect(run.createdAt).toEqual(Timestamp.parse('2026-11-20T10:00:00.000'));
    expect(run.toJson().createdAt).toBe('2026-11-20T10:00:00.000');
  });
});
