/*
 * Turns a manifest of file paths into a filled ContentRegistry. The manifest is read first, then
 * all listed files are requested together, and their results are processed strictly in the order
 * of the kinds table and of the paths within a kind. That fixed order decides both which duplicate
 * id wins and which error is reported. Once all maps are filled, two passes copy mission and class
 * details onto the cards. The registry is returned only at the end, so a failed load yields an
 * error and no partly filled registry.
 */
import { ArtifactDef } from '../engine/models/artifact-def';
import { CardDef, CardQuestInfo } from '../engine/models/card-def';
import { CardSynergyDef } from '../engine/models/card-synergy-def';
import { ClassDef } from '../engine/models/class-def';
import { EnemyDef } from '../engine/models/enemy-def';
import { EnemyEncounterDef } from '../engine/models/enemy-encounter-def';
import { MapEventDef } from '../engine/models/map-event-def';
import { MapPatternDef } from '../engine/models/map-pattern-def';
import { MissionDef } from '../engine/models/mission-def';
import { StatusEffectDef } from '../engine/models/status-effect-def';
import { WorldDef } from '../engine/models/world-def';
import type { AssetBundle } from '../platform/asset-bundle';
import { JsonFields } from '../platform/json-fields';
import { describeJson, isJsonArray, isJsonObject, parseStrictJson, type JsonValue } from '../platform/strict-json';
import { ContentRegistry, type ContentKind } from './registries/content-registry';

export const MANIFEST_PATH = 'assets/data/manifest.json';

/** Content that cannot be used: a missing file, bad JSON, or a value a reader rejects. */
export class ContentLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContentLoadError';
  }
}

interface KindSpec {
  /**
   * The manifest key and the registry map can differ: status_effects fills statusEffects, and maps
   * fills mapPatterns.
   */
  readonly manifestKey: string;
  readonly map: ContentKind;
  /** Classes files hold one object; every other kind an array of objects. */
  readonly singleObject: boolean;
  /**
   * Must build the type that the map above holds, since the loader's cast hides a mismatch from
   * the compiler.
   */
  readonly read: (fields: JsonFields) => { readonly id: string };
}

/** Manifest kinds in loading order. */
const KINDS: readonly KindSpec[] = [
  { manifestKey: 'cards', map: 'cards', singleObject: false, read: (f) => CardDef.fromJson(f) },
  { manifestKey: 'classes', map: 'classes', singleObject: true, read: (f) => ClassDef.fromJson(f) },
  { manifestKey: 'enemies', map: 'enemies', singleObject: false, read: (f) => EnemyDef.fromJson(f) },
  { manifestKey: 'status_effects', map: 'statusEffects', singleObject: false, read: (f) => StatusEffectDef.fromJson(f) },
  { manifestKey: 'encounters', map: 'encounters', singleObject: false, read: (f) => EnemyEncounterDef.fromJson(f) },
  { manifestKey: 'worlds', map: 'worlds', singleObject: false, read: (f) => WorldDef.fromJson(f) },
  { manifestKey: 'maps', map: 'mapPatterns', singleObject: false, read: (f) => MapPatternDef.fromJson(f) },
  { manifestKey: 'events', map: 'events', singleObject: false, read: (f) => MapEventDef.fromJson(f) },
  { manifestKey: 'artifacts', map: 'artifacts', singleObject: false, read: (f) => ArtifactDef.fromJson(f) },
  { manifestKey: 'synergies', map: 'synergies', singleObject: false, read: (f) => CardSynergyDef.fromJson(f) },
  { manifestKey: 'missions', map: 'missions', singleObject: false, read: (f) => MissionDef.fromJson(f) },
];

/**
 * A settled request held as a plain value, so that a failure can wait until its turn in loading
 * order.
 */
type FileResult = { ok: true; value: JsonValue } | { ok: false; error: unknown };

/**
 * Puts the path in front of a message unless it is already there: "c.json[1]: expected an object"
 * stays as it is, while a parser message gains "c.json: ". Whatever was thrown comes out as a
 * ContentLoadError.
 */
function prefixed(path: string, error: unknown): ContentLoadError {
  const message = error instanceof Error ? error.message : String(error);
  return new ContentLoadError(message.startsWith(path) ? message : `${path}: ${message}`);
}

/** Reads the manifest and every content file it lists into a `ContentRegistry`. */
export class ContentLoader {
  constructor(private readonly bundle: AssetBundle) {}

  async load(): Promise<ContentRegistry> {
    const manifest = await this.loadJsonObject(MANIFEST_PATH);
    const manifestFields = JsonFields.of(manifest, MANIFEST_PATH);
    // All path lists are read before the first content file is requested, so a malformed manifest
    // entry ends the load early. An absent or null key gives an empty list.
    const pathsByKind = KINDS.map((kind) => {
      try {
        return manifestFields.texts(kind.manifestKey);
      } catch (error) {
        throw prefixed(MANIFEST_PATH, error);
      }
    });

    // Every file is requested at once; all requests settle before any error is
    // raised, so a failed file never leaves a rejection unhandled.
    const pending = KINDS.map((kind, k) =>
      (pathsByKind[k] ?? []).map((path) =>
        (kind.singleObject ? this.loadJsonObject(path) : this.loadJsonList(path)).then(
          (value): FileResult => ({ ok: true, value }),
          (error: unknown): FileResult => ({ ok: false, error }),
        ),
      ),
    );
    // The inner promises turn failures into values, so this waits for all of them. Promise.all
    // keeps input order, which makes results[k][f] belong to pathsByKind[k][f].
    const results = await Promise.all(pending.map((files) => Promise.all(files)));

    const registry = new ContentRegistry();
    KINDS.forEach((kind, k) => {
      const paths = pathsByKind[k] ?? [];
      // The maps hold different definition types, so the cast narrows them to what is needed here,
      // a string id.
      const map = registry[kind.map] as Map<string, { readonly id: string }>;
      (results[k] ?? []).forEach((result, f) => {
        const path = paths[f] ?? '';
        // Raised here rather than on arrival, so a bad entry in an earlier file is reported ahead
        // of a missing later file, whatever the timing.
        if (!result.ok) throw result.error;
        // A classes file is wrapped as a one-entry list so both shapes share the loop below. The
        // list cast holds because loadJsonList has already checked the value.
        const entries = kind.singleObject ? [result.value] : (result.value as readonly JsonValue[]);
        entries.forEach((entry, i) => {
          let definition: { readonly id: string };
          try {
            // The label locates the entry in error messages: the second entry of c.json is
            // c.json[1], while a single-object file uses its bare path.
            definition = kind.read(JsonFields.of(entry, kind.singleObject ? path : `${path}[${i}]`));
          } catch (error) {
            throw prefixed(path, error);
          }
          // A repeated id keeps its first position and takes the new value.
          map.set(definition.id, definition);
        });
      });
    });

    // Both passes need the complete cards map plus missions or classes, so they must follow the
    // loop above.
    attachQuestInfo(registry);
    attachStarterClasses(registry);
    return registry;
  }

  /** The file's JSON, which must be an array. */
  async loadJsonList(path: string): Promise<readonly JsonValue[]> {
    const value = await this.loadJson(path);
    if (!isJsonArray(value)) throw new ContentLoadError(`${path}: expected a list, found ${describeJson(value)}`);
    return value;
  }

  /** The file's JSON, which must be an object. */
  async loadJsonObject(path: string): Promise<JsonValue> {
    const value = await this.loadJson(path);
    if (!isJsonObject(value)) throw new ContentLoadError(`${path}: expected an object, found ${describeJson(value)}`);
    return value;
  }

  private async loadJson(path: string): Promise<JsonValue> {
    // Kept outside the try, so an error from the bundle passes on unchanged; parse errors get the
    // path added.
    const text = await this.bundle.loadString(path);
    try {
      return parseStrictJson(text);
    } catch (error) {
      throw prefixed(path, error);
    }
  }
}

function attachQuestInfo(registry: ContentRegistry): void {
  for (const mission of registry.missions.values()) {
    // A mission that neither evolves nor consumes its card leaves the card without quest info.
    if (mission.evolveToId === undefined && !mission.consumesCard) continue;
    const card = registry.cards.get(mission.cardId);
    if (!card) continue;
    // The key already exists, so the card keeps its position in the map. When two missions qualify
    // for one card, the later one replaces the quest info of the earlier.
    registry.cards.set(
      card.id,
      card.withQuestInfo(new CardQuestInfo(mission.description, mission.evolveToId, mission.requiredPlays, mission.counterKey)),
    );
  }
}

function attachStarterClasses(registry: ContentRegistry): void {
  for (const classDef of registry.classes.values()) {
    for (const entry of classDef.startingDeck) {
      const card = registry.cards.get(entry.cardId);
      // Later classes overwrite earlier ones, so a card in two starting decks ends up with the
      // name of the class loaded last. Deck ids without a card are skipped.
      if (card) registry.cards.set(card.id, card.withStarterClass(classDef.name));
    }
  }
}
