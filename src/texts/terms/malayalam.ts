import type { TermList } from './types';

/** Chillu letters are written as consonant, virama and this joiner, as the table writes them. */
const J = '\u200d';
const Z = '\u200c';

/** The Malayalam table's one word for each of the app's concepts. */
export const MALAYALAM_TERMS: TermList = {
  register:
    'Buttons and prompts use the -ുക imperative (തിരഞ്ഞെടുക്കുക, സംരക്ഷിക്കുക), with ദയവായി where the English says please; questions about the user name no gender.',
  terms: [
    { concept: 'blood pressure', english: /blood pressure/i, spelling: `രക്തസമ്മര്${J}ദ്ദ`, avoid: ['ബിപി'] },
    { concept: 'normal blood pressure', english: /^Normal$/, spelling: 'സാധാരണം' },
    { concept: 'elevated blood pressure', english: /^Elevated/, spelling: `ഉയര്${J}ന്നത്` },
    { concept: 'low blood pressure', english: /^Low$/, spelling: 'കുറവ്' },
    { concept: 'hypertension', english: /hypertension/i, spelling: `ഉയര്${J}ന്ന രക്തസമ്മര്${J}ദ്ദം` },
    {
      concept: 'blood sugar',
      english: /blood sugar/i,
      spelling: 'രക്തത്തിലെ പഞ്ചസാര',
      avoid: [`ഷുഗര്${J}`, 'രക്തപഞ്ചസാര', 'ഗ്ലൂക്കോസ്'],
    },
    {
      concept: 'sugar level',
      english: /\bsugar\b/i,
      spelling: 'പഞ്ചസാര',
      // It asks for a time slot instead of the test type.
      except: ['BloodGlucoseTakeReading.SELECT_TIME_SLOTS'],
    },
    { concept: 'fasting sugar test', english: /fasting/i, spelling: `വെറുംവയറ്റില്${J}` },
    { concept: 'post-prandial sugar test', english: /post prandial/i, spelling: 'ഭക്ഷണശേഷം' },
    // A test taken at any time of day, not the statistics word.
    { concept: 'random sugar test', english: /random/i, spelling: 'ഏതു സമയത്തും', avoid: ['ക്രമരഹിത'] },
    {
      concept: 'pulse oximetry',
      english: /\bpulse\b/i,
      spelling: `പള്${J}സ്`,
      // The pulse-oximeter screens are titled by the oxygen they measure.
      except: ['PulseTakeReading.TITLE'],
    },
    { concept: 'oxygen level', english: /oxygen/i, spelling: `ഓക്സിജന്${J}` },
    { concept: 'temperature', english: /fever|temperature/i, spelling: 'പനി' },
    { concept: 'menstrual cycle', english: /menstrual cycle/i, spelling: `ആര്${J}ത്തവചക്ര` },
    { concept: 'cycle', english: /\bcycles?\b/i, spelling: 'ചക്ര' },
    {
      concept: 'report',
      english: /\breports?\b/i,
      spelling: `റിപ്പോര്${J}ട്ട`,
      // The tile's line speaks of saving the health vitals.
      except: ['Dashboard.UPLOAD_LABEL'],
    },
    { concept: 'scan', english: /scan/i, spelling: `സ്കാന്${J}` },
    { concept: 'upload', english: /upload/i, spelling: `അപ്${Z}ലോഡ്` },
    { concept: 'share', english: /\bshar(e|ed|ing)\b/i, spelling: 'പങ്കിട', avoid: [`ഷെയര്${J}`] },
    { concept: 'contact', english: /contact/i, spelling: `കോണ്${J}ടാക്റ്റ` },
    { concept: 'relationship', english: /relationship/i, spelling: 'ബന്ധം' },
    { concept: 'operation', english: /\boperations?\b|surgery/i, spelling: 'ശസ്ത്രക്രിയ', avoid: ['ഓപ്പറേഷന്', 'വിധേയ'] },
    { concept: 'accident', english: /accident/i, spelling: 'അപകട' },
    { concept: 'allergy', english: /allerg/i, spelling: `അലര്${J}ജി` },
    // Not the terms & conditions.
    { concept: 'health condition', english: /(?<!& )condition/i, spelling: 'ആരോഗ്യ അവസ്ഥ', avoid: ['രോഗാവസ്ഥ'] },
    {
      concept: 'treating doctor',
      english: /treat(ing|ment) (dr|doctor)|doctor who is treating/i,
      // ഡോക്ടര്‍ changes its last letter in the other cases (ഡോക്ടറുടെ, ഡോക്ടറെ).
      spelling: 'ചികിത്സിക്കുന്ന ഡോക്ട',
    },
    // പിന്‍ and പിന്നും share the stem before the chillu.
    { concept: 'PIN', english: /\bpin\b/i, spelling: 'പിന്', avoid: ['PIN'] },
    { concept: 'OTP', english: /\bOTP\b/, spelling: 'OTP', avoid: ['ഒടിപി'] },
    { concept: 'SMS', english: /\bSMS\b/, spelling: 'SMS', avoid: ['എസ്എംഎസ്'] },
    { concept: 'account ID', english: /\bI[Dd]\b/, spelling: 'ഐഡി' },
    { concept: 'family member', english: /family member|dependent/i, spelling: 'കുടുംബാംഗ' },
  ],
  joined: [`അപ്${Z}ലോഡ്`],
};
