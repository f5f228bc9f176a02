export { AvatarImage } from './AvatarImage';
export type { AvatarImageProps } from './AvatarImage';
export { PersonSelector } from './PersonSelector';
export { SelectPersonLayout } from './SelectPersonLayout';
export { AddMemberSheet } from './AddMemberSheet';
export { ageInYears, sortPersons, pictureUri } from './personList';
