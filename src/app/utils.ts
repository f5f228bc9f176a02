import { format } from '../texts/format';
import { isValidEmail } from '../ui/person/emailAddress';
import { relationGenderMap } from '../ui/person/vocabulary';
import { showAlert } from '../ui/retryAlert';

/** The four small shared pieces under one name; each lives beside its kind. */
export const Utils = { format, isValidEmail, relationGenderMap, showAlert };
