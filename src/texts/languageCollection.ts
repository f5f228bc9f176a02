/** One entry of the language list the user chooses from. */
export interface LanguageChoiceEntry {
  name: string;
  title: string;
  subTitle: string;
  shortName: string;
  code: string;
}

/** The offered languages in menu order; the chosen entry is stored whole with the user. */
export const languageCollection: readonly LanguageChoiceEntry[] = Object.freeze([
  { name: 'ENGLISH', title: 'English', subTitle: 'To Read in English', shortName: 'A', code: 'EN' },
  { name: 'HINDI', title: 'हिंदी', subTitle: 'हिंदी के लिए', shortName: 'अ', code: 'HI' },
  { name: 'TAMIL', title: 'தமிழ்', subTitle: 'தமிழில் படிக்க', shortName: 'அ', code: 'TA' },
  { name: 'TELUGU', title: 'తెలుగు', subTitle: 'తెలుగు కొరకు', shortName: 'అ', code: 'TE' },
  { name: 'MALAYALAM', title: 'മലയാളം', subTitle: 'മലയാളത്തിൽ വായിക്കുക', shortName: 'അ', code: 'ML' },
  { name: 'KANNADA', title: 'ಕನ್ನಡ', subTitle: 'ಕನ್ನಡದಲ್ಲಿ ಓದಿ', shortName: 'ಕ', code: 'KN' },
  { name: 'ODIA', title: 'ଓଡ଼ିଆ', subTitle: 'ଓଡ଼ିଆରେ ପଢ଼ନ୍ତୁ', shortName: 'ଅ', code: 'OD' },
  { name: 'BENGALI', title: 'বাংলা', subTitle: 'বাংলায় পড়ুন', shortName: 'ক', code: 'BN' },
].map((entry) => Object.freeze(entry)));
