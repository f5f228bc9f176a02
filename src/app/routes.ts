/**
 * Route names every screen navigates by. Where a key and its name differ, the name is what the
 * navigators register.
 */
export const Routes = {
  Introduction: 'Introduction',
  PreferredLanguage: 'PreferredLanguage',
  AppLockScreen: 'AppLockScreen',
  Login: 'LoginScreen',
  VelantoAccountCheck: 'VelantoAccountCheck',
  VelantoAccountId: 'VelantoAccountId',
  VelantoIdVerification: 'VelantoIdVerification',
  VelantoAccountOTP: 'VelantoAccountOTP',
  SMSVerification: 'SMSVerification',
  Profile: 'Profile',
  CaptureImage: 'CaptureImage',
  TwoStepAuthentication: 'TwoStepAuthentication',
  DrawerLayout: 'DrawerLayout',
  FeveryHistory: 'FeveryHistory',
  BloodGlucoseHistory: 'BloodGlucoseHistoryNew',
  BloodPressureHistory: 'BloodPressureHistory',
  PulseOxymeterHistory: 'PulseOxymeterHistory',
  UpdateDependent: 'UpdateDependent',
  UploadMedicalReport: 'UploadMedicalReport',
  UploadDocument: 'UploadDocument',
  DocumentList: 'DocumentList',
  MedicalReportList: 'MedicalReportList',
  PDFViewer: 'PDFViewer',
  Share: 'Share',
  AddDependent: 'AddDependent',
  UserProfile: 'UserProfile',
  HealthHistory: 'HealthHistory',
  MyOperations: 'MyOperations',
  MyAllergies: 'MyAllergies',
  MyDoctor: 'MyDoctor',
  MyHealthInfo: 'MyHealthInfo',
  MyHealthHistory: 'MyHealthHistory',
  MyVelantoId: 'MyVelantoId',
  MyAccident: 'MyAccident',
  Accident: 'Accident',
  /** Id of the side-menu entry that opens the reset-PIN sheet; no navigator holds it. */
  ResetPin: 'ResetPin',
  ResetPinVerification: 'ResetPinVerification',
  MenstrualCycleHistory: 'MenstrualCycleHistory',
  RecordNewMenstrualCycle: 'RecordNewMenstrualCycle',
  DeleteAccount: 'DeleteAccount',
  VitalsRestore: 'VitalsRestore',
  Dashboard: 'DashBoard',
} as const;

/** Names that screens also open directly: the switch children and screens without a key above. */
export const RouteNames = {
  SplashScreen: 'SplashScreen',
  Auth: 'Auth',
  Profile: 'Profile',
  Home: 'Home',
  FeverTakeReading: 'FeverTakeReading',
  PulseOxymeterTakeReading: 'PulseOxymeterTakeReading',
  BloodGlucoseTakeReadingNew: 'BloodGlucoseTakeReadingNew',
  BloodPressureTakeReading: 'BloodPressureTakeReading',
  MenstrualCycle: 'MenstrualCycle',
  ShareConfirmationFlow: 'ShareConfirmationFlow',
  SelectUser: 'SelectUser',
  ShareToNewNumber: 'ShareToNewNumber',
  QRScanner: 'QRScanner',
} as const;

/** Every name a navigator registers; the reset-PIN entry's id is none of them. */
export type RouteName = Exclude<(typeof Routes)[keyof typeof Routes] | (typeof RouteNames)[keyof typeof RouteNames], typeof Routes.ResetPin>;

/** Route order of each stack; navigators register their screens in this order. */
export const StackOrder = {
  Auth: [
    Routes.PreferredLanguage,
    Routes.Introduction,
    Routes.VelantoAccountId,
    Routes.VelantoIdVerification,
    Routes.VelantoAccountCheck,
    Routes.VelantoAccountOTP,
    Routes.SMSVerification,
    Routes.Login,
    Routes.AppLockScreen,
  ],
  Profile: [Routes.Profile, Routes.CaptureImage, Routes.VitalsRestore, Routes.TwoStepAuthentication],
  Home: [
    Routes.DrawerLayout,
    RouteNames.FeverTakeReading,
    Routes.UserProfile,
    Routes.VelantoAccountId,
    Routes.VelantoIdVerification,
    Routes.VelantoAccountOTP,
    Routes.SMSVerification,
    RouteNames.PulseOxymeterTakeReading,
    RouteNames.BloodGlucoseTakeReadingNew,
    Routes.BloodGlucoseHistory,
    Routes.CaptureImage,
    RouteNames.BloodPressureTakeReading,
    Routes.AddDependent,
    Routes.UpdateDependent,
    RouteNames.MenstrualCycle,
    Routes.RecordNewMenstrualCycle,
    Routes.MenstrualCycleHistory,
    Routes.UploadDocument,
    Routes.Share,
    RouteNames.ShareConfirmationFlow,
    RouteNames.SelectUser,
    RouteNames.ShareToNewNumber,
    RouteNames.QRScanner,
    Routes.TwoStepAuthentication,
    Routes.FeveryHistory,
    Routes.BloodPressureHistory,
    Routes.PulseOxymeterHistory,
    Routes.UploadMedicalReport,
    Routes.ResetPinVerification,
    Routes.DocumentList,
    Routes.MedicalReportList,
    Routes.PDFViewer,
    Routes.HealthHistory,
    Routes.MyOperations,
    Routes.MyDoctor,
    Routes.MyVelantoId,
    Routes.MyHealthInfo,
    Routes.MyHealthHistory,
    Routes.MyAccident,
    Routes.Accident,
    Routes.MyAllergies,
    Routes.PreferredLanguage,
    Routes.DeleteAccount,
  ],
} as const;

/** The drawer's routes inside `DrawerLayout`, the dashboard first (only it is ever shown there). */
export const DrawerOrder = [Routes.Dashboard, Routes.PreferredLanguage, Routes.Introduction, Routes.AddDependent] as const;

/** Screens on which the back-swipe gesture is off (every screen of `Profile` as well). */
export const NoBackSwipe = {
  Auth: [Routes.PreferredLanguage, Routes.VelantoAccountCheck, Routes.SMSVerification, Routes.AppLockScreen],
  Home: [Routes.SMSVerification, Routes.UpdateDependent, Routes.UploadDocument, Routes.ResetPinVerification],
} as const;
