// The settings screen's own wording and option tables, in display order.

import type { ChatLanguage, Personality, VoicePreference } from '@tenvari/contract';

/**
 * The type checks that each key is a valid `Personality`, but not that each personality is listed:
 * a new one in the contract compiles without appearing here. Other screens keep their own tables
 * with the same keys, so a new choice has to be added to each of them.
 */
export const settingsPersonalityOptions: readonly { key: Personality; label: string; emoji: string }[] = [
  { key: 'empathetic', label: 'Empathetic', emoji: '💚' },
  { key: 'funny', label: 'Funny', emoji: '😄' },
  { key: 'professional', label: 'Professional', emoji: '💼' },
];

/**
 * Each label is written in its own language's script, so a reader can find it whatever language is
 * set now. The keys are the same codes that `privacyNotice` and `aiNoticeFor` look up.
 */
export const settingsLanguageOptions: readonly { key: ChatLanguage; label: string }[] = [
  { key: 'hinglish', label: 'Hinglish' },
  { key: 'hindi', label: 'हिंदी' },
  { key: 'english', label: 'English' },
];

/**
 * The key is the value of the choice, and label and emoji are only its look, so wording can change
 * without affecting a saved preference.
 */
export const settingsVoiceOptions: readonly { key: VoicePreference; label: string; emoji: string }[] = [
  { key: 'male', label: 'Male', emoji: '👨' },
  { key: 'female', label: 'Female', emoji: '👩' },
];

/**
 * `as const` makes the entries read-only to the compiler and keeps their exact strings as types.
 * Account deletion has two sets of words: a password prompt for accounts that have one, and the
 * Google confirmation for those that do not.
 */
export const settingsTexts = {
  title: 'Settings',
  profile: 'Aapka naam',
  nameSave: 'Save',
  nameSaved: 'Naam save ho gaya ✓',
  nameFailed: 'Naam save nahi ho paya. Dobara koshish karein.',
  nameRequired: 'Naam khaali nahi ho sakta.',
  voice: 'Dost ki awaaz',
  personality: 'Default personality',
  language: 'Baat ki bhasha',
  reminder: 'Daily check-in reminder',
  reminderHint: 'Roz ek time chunein (24-ghante ka format, jaise 20:30). Default: off.',
  // The one entry that is a function, so code that reads texts by key has to call it rather than
  // print it. The time is inserted unchecked and unformatted: "20:30" gives "Har din 20:30 baje
  // yaad dilayenge". It should therefore already be in the 24-hour form that the hint asks for.
  reminderOn: (time: string) => `Har din ${time} baje yaad dilayenge`,
  reminderOff: 'Reminder off hai',
  reminderSave: 'Reminder set karein',
  reminderTurnOff: 'Off karein',
  reminderBadTime: 'Time aise likhein: 08:00 ya 20:30',
  reminderDenied: 'Notifications ki permission nahi mili. Phone ki settings mein allow karke dobara koshish karein.',
  reminderFailed: 'Reminder set nahi ho paya. Dobara koshish karein.',
  reminderWebOnly:
    'Daily reminder sirf phone app mein milta hai: browser band hone par yaad nahi dila sakta. Phone par Tenvari kholkar yahan time chunein.',
  myData: 'My data',
  myDataHint: 'Aapka saara data ek file mein: account, moods, baatein aur unke summary, yaadein aur insights.',
  download: '⬇️ Mera data download karein',
  downloadDone: 'Aapka data file mein tayyar hai ✓',
  downloadFailed: 'Data download nahi ho paya. Dobara koshish karein.',
  deleteTitle: 'Account delete karein',
  deleteHint:
    'Account, baatein, moods, yaadein aur Dost ki awaaz ki files hamesha ke liye mit jaayengi. Confirm karne ke liye password likhein.',
  deletePlaceholder: 'Password',
  deleteButton: 'Account hamesha ke liye delete karein',
  deletePasswordMissing: 'Pehle apna password likhein.',
  deleteFailed: 'Account delete nahi ho paya. Dobara koshish karein.',
  deleteGoogleOnly:
    'Is account ka koi password nahi hai (Google se bana hai). Delete confirm karne ke liye Google se ek baar phir sign in karein.',
  deleteWithGoogle: 'Google se confirm karke delete karein',
  deleteConfirmTitle: 'Pakka delete karein?',
  deleteConfirmMessage: 'Aapka account aur saara data hamesha ke liye mit jaayega. Yeh wapas nahi hoga.',
  deleteConfirmCancel: 'Cancel',
  deleteConfirmYes: 'Haan, delete karein',
  deleted: 'Aapka account aur saara data delete ho gaya.',
  helplines: 'Helplines',
  helplinesHint: 'Mushkil waqt mein yahan baat karein. Dost ek AI hai, professional madad ki jagah nahi.',
  privacy: 'Privacy notice',
  privacyShow: 'Privacy notice padhein',
  privacyHide: 'Chhupayein',
  logout: 'Logout',
  logoutTitle: 'Logout',
  logoutMessage: 'Kya aap logout karna chahte hain?',
  logoutCancel: 'Cancel',
  logoutConfirm: 'Haan, Logout',
} as const;
