export { AvatarImage } from './AvatarImage';
export type { AvatarImageProps } from './AvatarImage';
export { PersonSelector } from './PersonSelector';
export { ageInYears, sortPersons, pictureUri } from './personList';
export { SelectPersonLayout } from './SelectPersonLayout';
export type { SelectPersonLayoutProps } from './SelectPersonLayout';
export { AddMemberSheet } from './AddMemberSheet';
export type { AddMemberSheetProps } from './AddMemberSheet';
