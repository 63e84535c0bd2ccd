import type { Combatant } from './models/combatant';

// Log lines name the player "You" with the verb in the second person and an
// enemy by its name with the verb in the third person.

export function who(combatant: Combatant): string {
  return combatant.isPlayer ? 'You' : combatant.name;
}

export function possessive(combatant: Combatant): string {
  return combatant.isPlayer ? 'Your' : `${combatant.name}'s`;
}

/** "gain" for the player, "gains" for an enemy; irregular forms are passed in full. */
export function verb(combatant: Combatant, secondPerson: string, thirdPerson = `${secondPerson}s`): string {
  return combatant.isPlayer ? secondPerson : thirdPerson;
}

/** who + " " + verb, the opening of most lines. */
export function subject(combatant: Combatant, secondPerson: string, thirdPerson = `${secondPerson}s`): string {
  return combatant.isPlayer ? `You ${secondPerson}` : `${combatant.name} ${thirdPerson}`;
}
