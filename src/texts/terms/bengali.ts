import type { TermList } from './types';

/** The Bengali words for the app's concepts. */
export const BENGALI_TERMS: TermList = {
  register:
    'Polite imperative in the আপনি form for every button and prompt (লিখুন, নির্বাচন করুন, সংরক্ষণ করুন); sentences end with the danda, in the plain standard Bengali of the rest of the table.',
  terms: [
    { concept: 'blood pressure', english: /blood pressure|\bpressure\b/i, spelling: 'রক্তচাপ', avoid: ['ব্লাড প্রেশার'] },
    // Stored in every reading and sent to the server as it is.
    { concept: 'blood-pressure stage', english: /^S\d Hypertension$/, spelling: 'পর্যায়', avoid: ['ধাপ'] },
    {
      concept: 'blood sugar',
      english: /\bsugar\b/i,
      spelling: 'ব্লাড সুগার',
      avoid: ['শর্করা'],
      // The test-type prompts ask for a time slot, as the fixed wording of this table has them.
      except: ['BloodGlucoseTakeReading.SELECT_TIME_SLOT', 'BloodGlucoseTakeReading.SELECT_TIME_SLOTS'],
    },
    { concept: 'sugar range', english: /\bRange\b/, spelling: 'পরিসর', avoid: ['পরিসীমা'] },
    { concept: 'fasting sugar test', english: /^Fasting\b/, spelling: 'খালি পেটে' },
    { concept: 'post-meal sugar test', english: /^Post Prandial\b/, spelling: 'খাওয়ার পরে' },
    { concept: 'random sugar test', english: /^Random\b/, spelling: 'যেকোনো সময়' },
    { concept: 'pulse oximetry', english: /\bpulse\b/i, spelling: 'পালস' },
    { concept: 'oxygen level', english: /\boxygen\b/i, spelling: 'অক্সিজেন' },
    { concept: 'temperature', english: /\bfever\b/i, spelling: 'জ্বর' },
    { concept: 'menstrual cycle', english: /menstrual/i, spelling: 'ঋতুচক্র' },
    { concept: 'cycle', english: /\bcycles?\b/i, spelling: 'চক্র' },
    { concept: 'report', english: /\breports?\b/i, spelling: 'রিপোর্ট', avoid: ['প্রতিবেদন'] },
    { concept: 'scan', english: /\bscan\b/i, spelling: 'স্ক্যান' },
    { concept: 'upload', english: /upload/i, spelling: 'আপলোড' },
    { concept: 'share', english: /\bshar(e|ed|ing)\b/i, spelling: 'শেয়ার', avoid: ['ভাগ করে'] },
    { concept: 'contact', english: /\bcontacts?\b/i, spelling: 'পরিচিতি', avoid: ['যোগাযোগ'] },
    { concept: 'relationship', english: /relationship/i, spelling: 'সম্পর্ক' },
    { concept: 'operation', english: /\boperations?\b/i, spelling: 'অস্ত্রোপচার', avoid: ['অপারেশন'] },
    { concept: 'accident', english: /accident/i, spelling: 'দুর্ঘটনা' },
    { concept: 'accident severity', english: /severity/i, spelling: 'তীব্রতা', avoid: ['গুরুত্ব'] },
    { concept: 'allergy', english: /allerg/i, spelling: 'অ্যালার্জি' },
    { concept: 'health condition', english: /(?<!terms & )conditions?\b/i, spelling: 'স্বাস্থ্য সমস্যা', avoid: ['রোগের সমস্যা'] },
    // One word for the doctor: the treating one is the doctor who treats.
    { concept: 'treating doctor', english: /treat(ing|ment) (dr|doctor)/i, spelling: 'চিকিৎসাকারী ডাক্তার', avoid: ['চিকিৎসক'] },
    { concept: 'PIN', english: /\bpin\b/i, spelling: 'পিন', avoid: ['PIN'] },
    { concept: 'OTP', english: /\bOTP\b/, spelling: 'OTP', avoid: ['ওটিপি'] },
    {
      concept: 'SMS',
      english: /\bSMS\b/,
      spelling: 'এসএমএস',
      // The one account-ID text whose wording keeps SMS in Latin letters.
      except: ['VelantoId.VELANTO_ID_INFO'],
    },
    { concept: 'account ID', english: /Velanto (account )?id\b/i, spelling: 'আইডি' },
    { concept: 'account', english: /\baccount\b/i, spelling: 'অ্যাকাউন্ট' },
    // "One family's member" and "this family's member" put the word on the family.
    { concept: 'family member', english: /family members?|dependent\b/i, spelling: 'সদস্য', avoid: ['একজন পরিবারের', 'এই পরিবারের', 'নতুন পরিবারের'] },
  ],
};
