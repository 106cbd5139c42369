/** A filter group as the filter sheet hands it back: its title and its options, some of them chosen. */
export interface ChosenFilter {
  readonly title: string;
  readonly values: readonly { readonly isSelected: boolean; readonly selectValue: unknown }[];
}

/** The chosen objects of a group, in the group's order. */
export function chosenOf(group: ChosenFilter): unknown[] {
  return group.values.filter((v) => v.isSelected).map((v) => v.selectValue);
}

/** Whether any group has anything chosen. */
export function anyChosen(groups: readonly ChosenFilter[]): boolean {
  return groups.some((group) => group.values.some((v) => v.isSelected));
}
