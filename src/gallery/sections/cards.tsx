/*
 * Loads the game's content registry and draws its cards: first a few picked by id in different
 * sizes and states, then the whole registry as a contact sheet. One module-level promise carries
 * the load, and a hook turns its outcome into component state. The section then shows a loading
 * line, an error text or the cards, depending on that state. The registry also has to reach the
 * static status name lookup before the cards are drawn.
 */
import { useEffect, useState } from 'react';
import { ContentLoader } from '../../data/content-loader';
import type { ContentRegistry } from '../../data/registries/content-registry';
import type { CardDef } from '../../engine/models/card-def';
import { PermanentCardBonuses } from '../../engine/models/permanent-card-bonuses';
import { FetchAssetBundle } from '../../platform/asset-bundle';
import { MaterialIcon } from '../../ui/kit/material-icon';
import { useScreenMetrics } from '../../ui/kit/screen-metrics';
import { CardBackFace } from '../../ui/widgets/cards/card-back-face';
import { CardListRow } from '../../ui/widgets/cards/card-list-row';
import { CardPickRow } from '../../ui/widgets/cards/card-pick-row';
import { CardWidget } from '../../ui/widgets/cards/card-widget';
import { StatusEffectNames } from '../../ui/text/status-labels';

export const title = 'Cards';

/**
 * Kept outside the component so that a later mount reuses the same load. The promise stays here
 * however it settled, so a remount gets the same outcome as before.
 */
let loading: Promise<ContentRegistry> | undefined;

/**
 * One value carries three outcomes: undefined while loading, a string holding the error text on
 * failure, and the registry on success. Callers tell them apart by type.
 */
function useShippedContent(): ContentRegistry | string | undefined {
  const [content, setContent] = useState<ContentRegistry | string | undefined>(undefined);
  useEffect(() => {
    // Belongs to this one run of the effect. The shared load can outlast the component, and this
    // flag stops a late result from setting state after unmount.
    let live = true;
    // Starts the load on the first mount and leaves an existing promise alone. Asset paths are
    // given the document's base URI to start from.
    loading ??= new ContentLoader(new FetchAssetBundle(document.baseURI)).load();
    loading.then(
      (registry) => {
        // Set before the state change, so the render that follows finds the status names in place.
        // It stands outside the mount check because the lookup is static and does not belong to
        // this component.
        StatusEffectNames.registry = registry.statusEffects;
        if (live) setContent(registry);
      },
      (error: unknown) => live && setContent(error instanceof Error ? error.message : String(error)),
    );
    return () => {
      live = false;
    };
  }, []);
  return content;
}

/**
 * Gives undefined for an unknown id, which the callers have to handle.
 */
function card(registry: ContentRegistry, id: string): CardDef | undefined {
  return registry.cards.get(id);
}

/** The faces in every state and size a screen shows them in. */
function States({ registry }: { registry: ContentRegistry }) {
  const defs = registry.cards;
  const strike = card(registry, 'sword_strike');
  const oath = card(registry, 'oath_blade');
  const blade = card(registry, 'veterans_blade');
  const starfall = card(registry, 'starfall');
  // These four cards are required: if one id is gone from the content, this whole block renders
  // nothing, while the contact sheet below still appears.
  if (strike === undefined || oath === undefined || blade === undefined || starfall === undefined) return null;
  // The quest steps are optional, unlike the cards above. A missing one is dropped and the chain
  // gets shorter; the type predicate tells the compiler that no undefined is left.
  const chain = [card(registry, 'oath_blade_sworn'), card(registry, 'oath_blade_radiant')].filter((c): c is CardDef => c !== undefined);
  // In the size row the width doubles as key and test id, so 55 gives card-size-55 and a repeated
  // width would clash. The card back gets its height from its width by a ratio of 0.75: 97 / 0.75
  // is about 129.3.
  return (
    <>
      <div className="gallery-row" data-testid="card-sizes">
        {[55, 66, 72, 97, 128, 140].map((width) => (
          <CardWidget key={width} card={starfall} width={width} playable cardDefsById={defs} showDetailOnTap testId={`card-size-${width}`} />
        ))}
      </div>
      <div className="gallery-row" data-testid="card-states">
        <CardWidget card={strike} playable={false} cardDefsById={defs} width={97} testId="card-unplayable" />
        <CardWidget card={strike} playable={false} blocked cardDefsById={defs} width={97} testId="card-blocked" />
        <CardWidget card={strike} playable lifted cardDefsById={defs} width={97} testId="card-lifted" />
        <CardWidget
          card={strike}
          playable
          bonuses={new PermanentCardBonuses(2, 3, 2, 0, 4)}
          cardDefsById={defs}
          width={97}
          showDetailOnTap
          testId="card-bonuses"
        />
        <CardWidget card={oath} playable questProgress={2} questChain={chain} cardDefsById={defs} width={97} showDetailOnTap testId="card-quest" />
        <CardWidget card={blade} playable escalationBonus={3} auraMultiplier={1.5} cardDefsById={defs} width={97} showDetailOnTap testId="card-escalating" />
        <CardBackFace width={97} height={97 / 0.75} cornerRadius={12} borderWidth={1.5} />
      </div>
      <div data-testid="card-rows">
        <CardListRow card={oath} cardDefsById={defs} bonuses={new PermanentCardBonuses(0, 2, 0, 0, 0)} />
        {[strike, starfall].map((c) => (
          <CardPickRow
            key={c.id}
            card={c}
            cardDefsById={defs}
            actionFace={{ icon: <MaterialIcon name="shopping_bag" size={20} />, label: 'Take', color: 0xffeec75f }}
            onAction={() => undefined}
            actionTooltip={`Take ${c.name}`}
          />
        ))}
      </div>
    </>
  );
}

/** Every shipped card at the phone's hand width; a tap opens its detail sheet. */
function ContactSheet({ registry }: { registry: ContentRegistry }) {
  const metrics = useScreenMetrics();
  // The sheet asks the card widget for its hand width instead of fixing one, passing the screen
  // width less 32: a screen 390 wide passes 358.
  const width = CardWidget.handWidthFor(metrics.width - 32, metrics.height);
  return (
    <div className="gallery-row" style={{ gap: 6 }} data-testid="card-contact-sheet">
      {[...registry.cards.values()].map((c) => (
        <CardWidget key={c.id} card={c} width={width} playable cardDefsById={registry.cards} showDetailOnTap testId={`card-face-${c.id}`} />
      ))}
    </div>
  );
}

function CardsSection() {
  const content = useShippedContent();
  // Undefined is tested first and the string by its type, not by truthiness, so an error with an
  // empty message still counts as a failure. After both checks only the registry is left.
  if (content === undefined) return <p data-testid="cards-loading">Loading cards…</p>;
  if (typeof content === 'string') return <p role="alert">{content}</p>;
  return (
    <>
      <States registry={content} />
      <ContactSheet registry={content} />
    </>
  );
}

/**
 * Returns an element and calls no hooks itself; the state lives in CardsSection, where React can
 * keep it between renders.
 */
export function render() {
  return <CardsSection />;
}
