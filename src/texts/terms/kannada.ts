/*
 * Holds the wording rules that a check applies to the Kannada table, as plain data with no logic
 * of its own. A row's English pattern picks out the texts that name a concept; those texts must
 * carry the row's spelling and none of its avoided words, unless their key is listed as an
 * exception. One text can match several patterns, so the longer spelling contains the shorter:
 * "Blood sugar" meets both sugar rows, and ರಕ್ತದ ಸಕ್ಕರೆ satisfies both because it ends in ಸಕ್ಕರೆ.
 * ಋತುಚಕ್ರ and ಚಕ್ರ work the same way. Keep that containment when changing a spelling, or such a
 * text will need two separate wordings.
 */
import type { TermList } from './types';

/**
 * The zero-width non-joiner, given a name because it cannot be seen when typed straight into a
 * string. After a virama it stops the next consonant from forming a conjunct, so the two halves of
 * the word for upload stay visibly apart. It is a real character: the word with it and the word
 * without it are different strings. The upload row and the first joined entry build the same
 * sequence, so change them together. A word may need it twice, as the drop-down entry does.
 */
const Z = '\u200c';

/** The Kannada table's one word for each of the app's concepts. */
export const KANNADA_TERMS: TermList = {
  register:
    'Buttons and prompts ask politely with the -ಇ imperative (ಆಯ್ಕೆಮಾಡಿ, ಉಳಿಸಿ, ನಮೂದಿಸಿ), with ದಯವಿಟ್ಟು where the English says please.',
  terms: [
    { concept: 'blood pressure', english: /blood pressure/i, spelling: 'ರಕ್ತದೊತ್ತಡ', avoid: ['ಬಿಪಿ'] },
    { concept: 'normal blood pressure', english: /^Normal$/, spelling: 'ಸಾಮಾನ್ಯ' },
    { concept: 'elevated blood pressure', english: /^Elevated/, spelling: 'ಸ್ವಲ್ಪ ಹೆಚ್ಚು' },
    { concept: 'low blood pressure', english: /^Low$/, spelling: 'ಕಡಿಮೆ' },
    { concept: 'hypertension', english: /hypertension/i, spelling: 'ಅಧಿಕ ರಕ್ತದೊತ್ತಡ' },
    { concept: 'blood sugar', english: /blood sugar/i, spelling: 'ರಕ್ತದ ಸಕ್ಕರೆ', avoid: ['ಶುಗರ್', 'ಗ್ಲುಕೋಸ್'] },
    { concept: 'sugar level', english: /\bsugar\b/i, spelling: 'ಸಕ್ಕರೆ' },
    { concept: 'fasting sugar test', english: /fasting/i, spelling: 'ಉಪವಾಸ' },
    { concept: 'post-prandial sugar test', english: /post prandial/i, spelling: 'ಊಟದ ನಂತರ' },
    // A test taken at any time of day, not the statistics word.
    { concept: 'random sugar test', english: /random/i, spelling: 'ಯಾವುದೇ ಸಮಯ', avoid: ['ಯಾದೃಚ್ಛಿಕ'] },
    // The tile and the screens name the oxygen level that the oximeter reads.
    { concept: 'pulse oximetry', english: /\bpulse\b|oxygen/i, spelling: 'ಆಮ್ಲಜನಕ', avoid: ['ಪಲ್ಸ್'] },
    { concept: 'temperature', english: /fever|temperature/i, spelling: 'ಜ್ವರ' },
    { concept: 'menstrual cycle', english: /menstrual cycle/i, spelling: 'ಋತುಚಕ್ರ' },
    { concept: 'cycle', english: /\bcycles?\b/i, spelling: 'ಚಕ್ರ' },
    // A spot of blood, not a dot.
    { concept: 'spotting', english: /spotting/i, spelling: 'ರಕ್ತದ ಕಲೆ', avoid: ['ಚುಕ್ಕೆ'] },
    {
      concept: 'report',
      english: /\breports?\b/i,
      spelling: 'ವರದಿ',
      // The tile's line asks the user to save their health vitals.
      except: ['Dashboard.UPLOAD_LABEL'],
    },
    { concept: 'scan', english: /scan/i, spelling: 'ಸ್ಕ್ಯಾನ್' },
    { concept: 'upload', english: /upload/i, spelling: `ಅಪ್${Z}ಲೋಡ್` },
    { concept: 'share', english: /\bshar(e|ed|ing)\b/i, spelling: 'ಹಂಚಿಕ', avoid: ['ಶೇರ್'] },
    { concept: 'contact', english: /contact/i, spelling: 'ಸಂಪರ್ಕ' },
    { concept: 'relationship', english: /relationship/i, spelling: 'ಸಂಬಂಧ' },
    { concept: 'operation', english: /\boperations?\b|surgery/i, spelling: 'ಶಸ್ತ್ರಚಿಕಿತ್ಸೆ', avoid: ['ಆಪರೇಷನ್'] },
    { concept: 'accident', english: /accident/i, spelling: 'ಅಪಘಾತ' },
    { concept: 'allergy', english: /allerg/i, spelling: 'ಅಲರ್ಜಿ' },
    // Not the terms & conditions.
    { concept: 'health condition', english: /(?<!& )condition/i, spelling: 'ಆರೋಗ್ಯ ಸ್ಥಿತಿ' },
    {
      concept: 'treating doctor',
      english: /treat(ing|ment) (dr|doctor)|doctor who is treating/i,
      spelling: 'ಚಿಕಿತ್ಸೆ ನೀಡುವ ವೈದ್ಯ',
      avoid: ['ಚಿಕಿತ್ಸೆ ನೀಡುತ್ತಿರುವ ವೈದ್ಯ'],
    },
    { concept: 'PIN', english: /\bpin\b/i, spelling: 'ಪಿನ್', avoid: ['PIN'] },
    { concept: 'OTP', english: /\bOTP\b/, spelling: 'OTP', avoid: ['ಒಟಿಪಿ'] },
    { concept: 'SMS', english: /\bSMS\b/, spelling: 'SMS', avoid: [`ಎಸ್${Z}ಎಂಎಸ್`] },
    {
      concept: 'account ID',
      english: /\bI[Dd]\b/,
      spelling: 'ಐಡಿ',
      // The installation note writes the account ID in Latin letters, as Velanto ID.
      except: ['VelantoId.VELANTO_INFO_TEXT'],
    },
    { concept: 'family member', english: /family member|dependent/i, spelling: 'ಕುಟುಂಬದ ಸದಸ್ಯ' },
  ],
  joined: [
    `ಅಪ್${Z}ಲೋಡ್`,
    `ಡೌನ್${Z}ಲೋಡ್`,
    `ರೀಡಿಂಗ್${Z}ಗಳ`,
    `ಫೋನ್${Z}ನಲ್ಲಿ`,
    `ಇಮೇಲ್${Z}ನಲ್ಲಿ`,
    `ಮೊಬೈಲ್${Z}ಗೆ`,
    `ಇಂಟರ್ನೆಟ್${Z}ಗೆ`,
    `ಆಪ್${Z}ಗೆ`,
    `ಆಪ್${Z}ನಿಂದ`,
    `ಕ್ಲಿನಿಕ್${Z}ನ`,
    `ಪ್ರಿಸ್ಕ್ರಿಪ್ಷನ್${Z}ಗಳ`,
    `ಡ್ರಾಪ್${Z}ಡೌನ್${Z}ನಿಂದ`,
    `ಡ್ಯಾಶ್${Z}ಬೋರ್ಡ್`,
    `ಸೆಟ್ಟಿಂಗ್${Z}ಗಳಲ್ಲಿ`,
    `ಎಂಆರ್${Z}ಐ`,
    `ಜೈಲ್${Z}ಬ್ರೇಕ್`,
    `ಛತ್ತೀಸ್${Z}ಗಢ`,
  ],
};
