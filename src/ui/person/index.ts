export { AvatarImage } from './AvatarImage';
export type { AvatarImageProps } from './AvatarImage';
export { PersonSelector } from './PersonSelector';
export { ageInYears, sortPersons, pictureUri } from './personList';
