/** The type page's choice in the category tree: which group is open and what is chosen. */
import type { CategoryId, ConsultCategory } from './types';

export interface CategoryChoice {
  /** The first-level group whose children show. */
  openGroup: CategoryId | null;
  /** The chosen second-level category. */
  chosen: CategoryId | null;
  /** The chosen third-level category. */
  chosenSub: CategoryId | null;
}

export const NO_CHOICE: CategoryChoice = { openGroup: null, chosen: null, chosenSub: null };

/** Opens the group (closing the one that was open) or closes it when it is open; the choice stays. */
export function tapGroup(choice: CategoryChoice, groupId: CategoryId): CategoryChoice {
  return { ...choice, openGroup: choice.openGroup === groupId ? null : groupId };
}

/**
 * A second-level category: one with children is chosen with its first child, and a second tap
 * clears both; one without children stays chosen on a second tap.
 */
export function tapCategory(choice: CategoryChoice, node: ConsultCategory): CategoryChoice {
  const first = node.children[0];
  if (first && choice.chosen === node.value) return { ...choice, chosen: null, chosenSub: null };
  return { ...choice, chosen: node.value, chosenSub: first ? first.value : null };
}

export function tapSub(choice: CategoryChoice, node: ConsultCategory): CategoryChoice {
  return { ...choice, chosenSub: node.value };
}

/** The category a new consultation carries: the sub-category when there is one. */
export function chosenCategoryId(choice: CategoryChoice): CategoryId | null {
  return choice.chosenSub ?? choice.chosen;
}
