import type { TermList } from './types';

/** The Hindi words for the app's concepts. */
export const HINDI_TERMS: TermList = {
  register:
    'Polite imperative in the आप form for every button and prompt (दर्ज करें, चुनें, सहेजें); messages in plain everyday Hindi, with English loan words where Hindi readers use them on their phones.',
  terms: [
    { concept: 'blood pressure', english: /blood pressure|\bpressure\b/i, spelling: 'ब्लड प्रेशर', avoid: ['रक्तचाप', 'बीपी'] },
    { concept: 'blood-pressure stage', english: /^S\d Hypertension$/, spelling: 'हाइपरटेंशन', avoid: ['उच्च रक्तचाप'] },
    { concept: 'blood sugar', english: /\bsugar\b/i, spelling: 'ब्लड शुगर', avoid: ['रक्त शर्करा', 'ग्लूकोज़'] },
    { concept: 'fasting sugar test', english: /^Fasting\b/, spelling: 'खाली पेट' },
    { concept: 'post-meal sugar test', english: /^Post Prandial\b/, spelling: 'खाने के बाद' },
    { concept: 'random sugar test', english: /^Random\b/, spelling: 'किसी भी समय', avoid: ['रैंडम'] },
    { concept: 'pulse oximetry', english: /\bpulse\b/i, spelling: 'पल्स', avoid: ['नाड़ी', 'नब्ज़'] },
    { concept: 'oxygen level', english: /\boxygen\b/i, spelling: 'ऑक्सीजन' },
    {
      concept: 'temperature',
      english: /\bfever\b/i,
      spelling: 'बुखार',
      // The device is named as the thermometer it is.
      except: ['FeverTakeReading.SELECT_DEVICE_TEXT'],
    },
    { concept: 'menstrual cycle', english: /menstrual/i, spelling: 'मासिक धर्म', avoid: ['माहवारी', 'पीरियड'] },
    { concept: 'cycle', english: /\bcycles?\b/i, spelling: 'चक्र' },
    { concept: 'report', english: /\breports?\b/i, spelling: 'रिपोर्ट', avoid: ['प्रतिवेदन'] },
    { concept: 'scan', english: /\bscan\b/i, spelling: 'स्कैन' },
    { concept: 'x-ray', english: /X ?RAY/, spelling: 'एक्स-रे', avoid: ['XRAY'] },
    { concept: 'upload', english: /upload/i, spelling: 'अपलोड' },
    { concept: 'share', english: /\bshar(e|ed|ing)\b/i, spelling: 'शेयर', avoid: ['साझा'] },
    { concept: 'contact', english: /\bcontacts?\b/i, spelling: 'संपर्क' },
    { concept: 'relationship', english: /relationship/i, spelling: 'संबंध', avoid: ['रिश्ता'] },
    { concept: 'operation', english: /\boperations?\b/i, spelling: 'ऑपरेशन', avoid: ['शल्य'] },
    { concept: 'accident', english: /accident/i, spelling: 'दुर्घटना', avoid: ['हादसा', 'एक्सीडेंट'] },
    { concept: 'allergy', english: /allerg/i, spelling: 'एलर्जी' },
    { concept: 'health condition', english: /(?<!terms & )conditions?\b/i, spelling: 'स्वास्थ्य समस्या', avoid: ['बीमारियाँ'] },
    { concept: 'treating doctor', english: /treat(ing|ment) (dr|doctor)/i, spelling: 'इलाज करने वाले डॉक्टर' },
    { concept: 'PIN', english: /\bpin\b/i, spelling: 'पिन', avoid: ['PIN'] },
    { concept: 'OTP', english: /\bOTP\b/, spelling: 'OTP', avoid: ['ओटीपी'] },
    { concept: 'SMS', english: /\bSMS\b/, spelling: 'SMS', avoid: ['एसएमएस'] },
    { concept: 'account ID', english: /Velanto (account )?id\b/i, spelling: 'ID', avoid: ['आईडी'] },
    { concept: 'account', english: /\baccount\b/i, spelling: 'अकाउंट' },
    { concept: 'family member', english: /family members?|dependent\b/i, spelling: 'सदस्य', avoid: ['मेंबर', 'आश्रित'] },
  ],
};
