/*
 * Turns the shared DropdownField into a choice of year that takes the list of years, the current
 * value and a callback.
 */
import { text } from '../../../texts';
import { DropdownField, type DropdownFieldProps, type DropdownItem } from '../../../ui/DropdownField';
import type { YearItem } from './historyModel';

export interface YearDropdownProps extends Omit<DropdownFieldProps<string>, 'items' | 'defaultValue' | 'onSelectItem'> {
  items: YearItem[];
  value: string;
  onSelectItem: (item: YearItem) => void;
}

/** The year choice of the histories; further props go to the drop-down unchanged. */
export function YearDropdown({ items, value, onSelectItem, ...rest }: YearDropdownProps) {
  // Props before the spread are defaults that a caller can replace, such as testID; items,
  // defaultValue and onSelectItem come after it, so the spread cannot override them.
  return (
    <DropdownField<string>
      testID="year-dropdown"
      label=""
      accessibilityLabel={text('Profile', 'YEAR')}
      zIndex={3000}
      zIndexInverse={1000}
      {...rest}
      items={items}
      defaultValue={value}
      onSelectItem={(item: DropdownItem<string>) => onSelectItem(item)}
    />
  );
}
