import type { TermList } from './types';

/** The Tamil table's one word for each of the app's concepts. */
export const TAMIL_TERMS: TermList = {
  register:
    'Buttons and prompts ask politely with the -(க்)கவும் imperative (சேமிக்கவும், ரத்துசெய்யவும்); the View button keeps காண்க, the word the sharing notes quote for it.',
  terms: [
    { concept: 'blood pressure', english: /blood pressure/i, spelling: 'இரத்த அழுத்த', avoid: ['பிபி'] },
    { concept: 'normal blood pressure', english: /^Normal$/, spelling: 'இயல்பு' },
    { concept: 'elevated blood pressure', english: /^Elevated/, spelling: 'சற்று அதிகம்' },
    { concept: 'low blood pressure', english: /^Low$/, spelling: 'குறைவு' },
    { concept: 'hypertension', english: /hypertension/i, spelling: 'உயர் இரத்த அழுத்தம்' },
    { concept: 'blood sugar', english: /blood sugar/i, spelling: 'இரத்த சர்க்கரை', avoid: ['குளுக்கோஸ்', 'சுகர்'] },
    { concept: 'sugar level', english: /\bsugar\b/i, spelling: 'சர்க்கரை' },
    // Before any food: the hunger-strike word does not say that.
    { concept: 'fasting sugar test', english: /fasting/i, spelling: 'வெறும் வயிற்றில்', avoid: ['உண்ணாநிலை'] },
    { concept: 'post-prandial sugar test', english: /post prandial/i, spelling: 'உணவுக்குப்' },
    // A test taken at any time of day, not the word for chance; the month label breaks the line inside it.
    { concept: 'random sugar test', english: /random/i, spelling: 'நேரத்திலும்', avoid: ['தற்செயல்'] },
    { concept: 'pulse oximetry', english: /\bpulse\b/i, spelling: 'நாடித்துடிப்பு' },
    { concept: 'oxygen level', english: /oxygen/i, spelling: 'ஆக்ஸிஜன்' },
    { concept: 'temperature', english: /fever|temperature/i, spelling: 'காய்ச்சல', avoid: ['ஜுரம்'] },
    { concept: 'menstrual cycle', english: /menstrual cycle/i, spelling: 'மாதவிடாய் சுழற்சி' },
    { concept: 'cycle', english: /\bcycles?\b/i, spelling: 'சுழற்சி' },
    { concept: 'report', english: /\breports?\b/i, spelling: 'அறிக்கை', avoid: ['ரிப்போர்ட்'] },
    { concept: 'scan', english: /scan/i, spelling: 'ஸ்கேன்' },
    {
      concept: 'upload',
      english: /upload/i,
      spelling: 'பதிவேற்',
      // It says only that the file cannot be accepted.
      except: ['UploadDocument.ALERT_UPLOAD'],
    },
    {
      concept: 'share',
      english: /\bshar(e|ed|ing)\b/i,
      spelling: 'பகிர',
      // The share button is the 'இதை அனுப்பவும்' that the confirmation sentence quotes.
      except: ['Share.SHARE'],
    },
    { concept: 'contact', english: /contact/i, spelling: 'தொடர்ப' },
    { concept: 'relationship', english: /relationship/i, spelling: 'உறவுமுறை' },
    { concept: 'operation', english: /\boperations?\b|surgery/i, spelling: 'அறுவை சிகிச்சை', avoid: ['ஆபரேஷன்'] },
    { concept: 'accident', english: /accident/i, spelling: 'விபத்த' },
    { concept: 'allergy', english: /allerg/i, spelling: 'ஒவ்வாமை', avoid: ['அலர்ஜி'] },
    // Not the terms & conditions; not the deficiency word.
    { concept: 'health condition', english: /(?<!& )condition/i, spelling: 'உடல்நலப் பிரச்சினை', avoid: ['குறைபாடு'] },
    {
      concept: 'treating doctor',
      english: /treat(ing|ment) (dr|doctor)|doctor who is treating/i,
      spelling: 'சிகிச்சை அளிக்கும் மருத்துவர',
      avoid: ['சிகிச்சை மருத்துவர'],
    },
    { concept: 'PIN', english: /\bpin\b/i, spelling: 'பின்', avoid: ['PIN'] },
    { concept: 'OTP', english: /\bOTP\b/, spelling: 'OTP', avoid: ['ஓடிபி'] },
    {
      concept: 'SMS',
      english: /\bSMS\b/,
      spelling: 'SMS',
      avoid: ['எஸ்எம்எஸ்'],
      // The resend link is the letters SMS in Tamil script.
      except: ['SMSVerification.RESEND_OTP'],
    },
    { concept: 'account ID', english: /\bI[Dd]\b/, spelling: 'ஐடி' },
    { concept: 'family member', english: /family member|dependent/i, spelling: 'குடும்ப உறுப்பினர' },
  ],
};
