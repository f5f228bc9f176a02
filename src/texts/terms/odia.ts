/*
 * Holds the wording rules for the Odia table: English patterns on one side, the Odia spelling
 * their texts must carry on the other. Patterns here are often bare fragments without word
 * boundaries, so one row covers a whole family: /regist/i takes in register, registered and
 * registration, and the stem ପଞ୍ଜୀ has to fit them all. A text may fall under several rows at
 * once; one that speaks of an account ID needs both ଆକାଉଣ୍ଟ and ID. PIN, OTP, SMS and ID stay in
 * Latin letters. Before widening a pattern or lengthening a stem, look at which further texts it
 * would catch or fail.
 */
import type { TermList } from './types';

/**
 * The zero-width non-joiner, written as an escape so that a reader can see where it stands. Placed
 * after the virama in ଅପ୍, it keeps that consonant from fusing with the ଲ that follows. The upload
 * row's spelling and the first joined entry are the same sequence; if one lost the joiner, no text
 * could meet both rules, since the row would ask for the very form that the joined list rules out.
 */
const Z = '\u200c';

/** The Odia table's one word for each of the app's concepts. */
export const ODIA_TERMS: TermList = {
  register: 'Buttons and prompts ask politely with the -ନ୍ତୁ imperative (ବାଛନ୍ତୁ, ଲେଖନ୍ତୁ); messages say what happened plainly (ଯୋଡ଼ାଗଲା, ସେଭ୍ ହେଲା).',
  terms: [
    { concept: 'blood pressure', english: /pressure/i, spelling: 'ରକ୍ତଚାପ', avoid: ['ବ୍ଲଡ୍ ପ୍ରେସର', 'ବିପି'] },
    { concept: 'normal blood pressure', english: /^Normal$/, spelling: 'ସ୍ୱାଭାବିକ' },
    { concept: 'elevated blood pressure', english: /^Elevated/, spelling: 'ସାମାନ୍ୟ ଅଧିକ' },
    { concept: 'low blood pressure', english: /^Low$/, spelling: 'କମ୍' },
    { concept: 'hypertension', english: /hypertension/i, spelling: 'ଉଚ୍ଚ ରକ୍ତଚାପ' },
    { concept: 'blood sugar', english: /sugar/i, spelling: 'ସୁଗାର', avoid: ['ଶର୍କରା', 'ଗ୍ଲୁକୋଜ୍'] },
    { concept: 'fasting sugar test', english: /fasting/i, spelling: 'ଖାଲି ପେଟରେ' },
    { concept: 'post-prandial sugar test', english: /post prandial/i, spelling: 'ଖାଇବା ପରେ' },
    // The table names the random test as irregular, as its source has it.
    { concept: 'random sugar test', english: /random/i, spelling: 'ଅନିୟମିତ' },
    { concept: 'pulse oximetry', english: /pulse/i, spelling: 'ପଲ୍ସ' },
    { concept: 'oxygen level', english: /oxygen/i, spelling: 'ଅକ୍ସିଜେନ୍' },
    { concept: 'temperature', english: /fever|temperature/i, spelling: 'ଜ୍ୱର', avoid: ['ତାପମାତ୍ରା'] },
    { concept: 'menstrual cycle', english: /cycle/i, spelling: 'ଚକ୍ର', avoid: ['ମାସିକ ଧର୍ମ'] },
    { concept: 'menstrual flow', english: /flow/i, spelling: 'ସ୍ରାବ' },
    { concept: 'report', english: /report/i, spelling: 'ରିପୋର୍ଟ' },
    { concept: 'scan', english: /scan/i, spelling: 'ସ୍କାନ୍' },
    { concept: 'upload', english: /upload/i, spelling: `ଅପ୍${Z}ଲୋଡ୍` },
    { concept: 'share', english: /shar/i, spelling: 'ସେୟାର୍', avoid: ['ବାଣ୍ଟ'] },
    // Contacts are the phone's address book, never the word for relationship.
    { concept: 'contact', english: /contact/i, spelling: 'କଣ୍ଟାକ୍ଟ' },
    { concept: 'relationship', english: /relationship/i, spelling: 'ସମ୍ପର୍କ' },
    { concept: 'operation', english: /operation|surgery/i, spelling: 'ଅସ୍ତ୍ରୋପଚାର', avoid: ['ଅପରେସନ୍', 'ସର୍ଜରୀ'] },
    { concept: 'accident', english: /accident/i, spelling: 'ଦୁର୍ଘଟଣା' },
    { concept: 'allergy', english: /allerg/i, spelling: 'ଆଲର୍ଜି', avoid: ['ଆଲର୍ଜୀ'] },
    // Not the terms & conditions.
    { concept: 'health condition', english: /(?<!& )condition/i, spelling: 'ସ୍ୱାସ୍ଥ୍ୟ ସମସ୍ୟା' },
    {
      concept: 'treating doctor',
      english: /treat(ing|ment) (dr|doctor)|doctor who is treating/i,
      spelling: 'ଚିକିତ୍ସା କରୁଥିବା ଡାକ୍ତର',
    },
    { concept: 'PIN', english: /\bpin\b/i, spelling: 'PIN', avoid: ['ପିନ୍'] },
    { concept: 'OTP', english: /\bOTP\b/, spelling: 'OTP' },
    { concept: 'SMS', english: /\bSMS\b/, spelling: 'SMS' },
    { concept: 'account ID', english: /\bI[Dd]\b/, spelling: 'ID' },
    { concept: 'account', english: /account/i, spelling: 'ଆକାଉଣ୍ଟ', avoid: ['ଖାତା'] },
    { concept: 'family member', english: /family member|dependent/i, spelling: 'ପରିବାର ସଦସ୍ୟ' },
    // Register, enter and record are three words: ପଞ୍ଜୀକରଣ, ଲେଖନ୍ତୁ, ଲିପିବଦ୍ଧ.
    { concept: 'register', english: /regist/i, spelling: 'ପଞ୍ଜୀ' },
    { concept: 'enter', english: /\benter\b/i, spelling: 'ଲେଖ' },
  ],
  joined: [`ଅପ୍${Z}ଲୋଡ୍`, `ଡାଉନ୍${Z}ଲୋଡ୍`, `ଡ୍ୟାସ୍${Z}ବୋର୍ଡ`],
};
