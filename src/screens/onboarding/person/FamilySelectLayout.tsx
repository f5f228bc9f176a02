/*
 * Connects the stored family to the kit's person layout: titles and children go straight to the
 * layout, and the remaining props go to the picker.
 */
import type { ReactNode } from 'react';
import { SelectPersonLayout } from '../../../ui/person/SelectPersonLayout';
import type { PersonRecord } from '.';
import { useFamilyPicker, type FamilyPickerOptions, type LayoutNavigation } from './useFamilyPicker';

export type { LayoutNavigation };

/**
 * Because the picker's options are inherited, a new option there becomes a prop here and travels
 * on through `options`.
 */
export interface FamilySelectLayoutProps<T extends PersonRecord = PersonRecord> extends FamilyPickerOptions<T> {
  navigation: LayoutNavigation;
  title?: string;
  subTitle?: string;
  children?: ReactNode;
}

/** The kit's person layout over the stored family: the members read by useFamilyPicker. */
export function FamilySelectLayout<T extends PersonRecord = PersonRecord>({
  navigation,
  title,
  subTitle,
  children,
  ...options
}: FamilySelectLayoutProps<T>) {
  // Spread after the titles below, so a field of the same name would override them.
  const family = useFamilyPicker<T>(navigation, options);
  return (
    <SelectPersonLayout title={title} subTitle={subTitle} {...family}>
      {children}
    </SelectPersonLayout>
  );
}
