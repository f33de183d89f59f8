import type { PasswordStrength } from '../../core/utils/password';
import { COMMON_TEXTS } from '../../l10n/common_texts';
import type { Variants } from '../../l10n/lang';
import type { MfaFailure, PasswordFailure } from './security_rules';

/** The profile hub. */
export const HUB_TEXTS = {
  title: { en: 'Profile', fr: 'Profil', ht: 'Pwofil' },
  name: { en: 'Name', fr: 'Nom', ht: 'Non' },
  email: { en: 'Email', fr: 'E-mail', ht: 'Imèl' },
  identity: { en: 'Identity verification', fr: "Vérification d'identité", ht: 'Verifikasyon idantite' },
  details: { en: 'Personal details', fr: 'Informations personnelles', ht: 'Enfòmasyon pèsonèl' },
  detailsSub: { en: 'Name, phone, address', fr: 'Nom, téléphone, adresse', ht: 'Non, telefòn, adrès' },
  identitySub: {
    en: 'Your documents and their status',
    fr: 'Vos documents et leur statut',
    ht: 'Dokiman ou yo ak estati yo',
  },
  proof: { en: 'Proof of address', fr: 'Justificatif d’adresse', ht: 'Prèv adrès' },
  proofSub: {
    en: 'Bill, statement or residence certificate',
    fr: 'Facture, relevé ou attestation de résidence',
    ht: 'Fakti, relve oswa atestasyon rezidans',
  },
  recipients: { en: 'Recipients', fr: 'Bénéficiaires', ht: 'Benefisyè' },
  recipientsSub: {
    en: 'Your saved recipients',
    fr: 'Vos destinataires enregistrés',
    ht: 'Benefisyè ou anrejistre yo',
  },
  security: { en: 'Security', fr: 'Sécurité', ht: 'Sekirite' },
  securitySub: {
    en: 'Password and two-step verification',
    fr: 'Mot de passe et double authentification',
    ht: 'Modpas ak otantifikasyon an de etap',
  },
  language: { en: 'Language', fr: 'Langue', ht: 'Lang' },
  lock: { en: 'App lock', fr: "Verrouillage de l'application", ht: 'Vewouyaj aplikasyon an' },
  lockSub: {
    en: 'Fingerprint, face or phone code when you open the app and after 5 minutes away from it',
    fr: "Empreinte, visage ou code du téléphone à l'ouverture et après 5 minutes hors de l'application",
    ht: 'Anprent dwèt, figi oswa kòd telefòn lè w louvri l ak apre 5 minit andeyò aplikasyon an',
  },
  notifications: { en: 'Notifications', fr: 'Notifications', ht: 'Notifikasyon' },
  pushOn: { en: 'On for this phone', fr: 'Activées sur ce téléphone', ht: 'Aktive sou telefòn sa a' },
  pushOff: {
    en: "Off: allow them in the phone's settings",
    fr: 'Désactivées : autorisez-les dans les réglages du téléphone',
    ht: 'Dezaktive : otorize yo nan paramèt telefòn nan',
  },
  help: { en: 'Help', fr: 'Aide', ht: 'Èd' },
  helpSub: { en: 'FAQ and contact', fr: 'Questions fréquentes et contact', ht: 'Kesyon ak kontak' },
  legal: { en: 'Legal', fr: 'Mentions légales', ht: 'Enfòmasyon legal' },
  legalSub: {
    en: 'Terms and privacy',
    fr: 'Conditions et confidentialité',
    ht: 'Kondisyon ak konfidansyalite',
  },
  privacy: { en: 'Privacy policy', fr: 'Politique de confidentialité', ht: 'Règleman konfidansyalite' },
  privacySub: {
    en: 'Your data and your rights',
    fr: 'Vos données et vos droits',
    ht: 'Done w yo ak dwa w yo',
  },
  close: { en: 'Delete my account', fr: 'Supprimer mon compte', ht: 'Siprime kont mwen' },
  closeSub: {
    en: 'Close your account permanently',
    fr: 'Fermer définitivement votre compte',
    ht: 'Fèmen kont ou pou tout bon',
  },
  signOut: { en: 'Sign out', fr: 'Se déconnecter', ht: 'Dekonekte' },
  lockReason: {
    en: 'Unlock Vorelta Zuredodar',
    fr: 'Déverrouiller Vorelta Zuredodar',
    ht: 'Debloke Vorelta Zuredodar',
  },
  lockOn: { en: 'App lock turned on.', fr: 'Verrouillage activé.', ht: 'Vewouyaj la aktive.' },
  lockRefused: {
    en: 'App lock not turned on: the phone did not confirm.',
    fr: "Verrouillage non activé : le téléphone n'a pas confirmé.",
    ht: 'Vewouyaj la pa aktive : telefòn nan pa konfime.',
  },
  lockOff: { en: 'App lock turned off.', fr: 'Verrouillage désactivé.', ht: 'Vewouyaj la dezaktive.' },
} as const satisfies Record<string, Variants>;

/** The personal-details form. */
export const DETAILS_TEXTS = {
  title: HUB_TEXTS.details,
  firstName: { en: 'First name', fr: 'Prénom', ht: 'Prenon' },
  lastName: { en: 'Last name', fr: 'Nom', ht: 'Non' },
  lockedNote: {
    en: 'Your name was checked against your ID. To correct it, contact customer service.',
    fr: "Votre nom a été contrôlé avec votre pièce d'identité. Pour le corriger, contactez le service client.",
    ht: 'Yo tcheke non ou ak pyès idantite ou. Pou korije l, kontakte sèvis kliyan an.',
  },
  email: HUB_TEXTS.email,
  emailNote: {
    en: "Your sign-in email can't be changed here.",
    fr: "L'e-mail de connexion ne peut pas être modifié ici.",
    ht: 'Ou pa ka chanje imèl koneksyon an isit la.',
  },
  phone: { en: 'Phone', fr: 'Téléphone', ht: 'Telefòn' },
  country: { en: 'Country of residence', fr: 'Pays de résidence', ht: 'Peyi kote ou rete' },
  noSettings: {
    en: 'Service temporarily unavailable. Try again later.',
    fr: 'Service momentanément indisponible. Réessayez plus tard.',
    ht: 'Sèvis la pa disponib pou kounye a. Eseye ankò pita.',
  },
  countryPlaceholder: { en: 'Choose a country', fr: 'Choisir un pays', ht: 'Chwazi yon peyi' },
  region: { en: 'Department / state', fr: 'Département / État', ht: 'Depatman / Eta' },
  regionPlaceholder: { en: 'Choose…', fr: 'Choisir…', ht: 'Chwazi…' },
  address: { en: 'Address', fr: 'Adresse', ht: 'Adrès' },
  city: { en: 'City', fr: 'Ville', ht: 'Vil' },
  postalCode: { en: 'Postal code', fr: 'Code postal', ht: 'Kòd postal' },
  save: { en: 'Save changes', fr: 'Enregistrer les modifications', ht: 'Anrejistre chanjman yo' },
  saved: { en: 'Saved', fr: 'Enregistré', ht: 'Anrejistre' },
  cancel: COMMON_TEXTS.cancel,
  nameNote: {
    en: 'Your name must match your ID document: it appears on every transfer.',
    fr: "Votre nom doit correspondre à votre pièce d'identité : il figure sur chaque transfert.",
    ht: 'Non ou dwe menm ak sa ki sou pyès idantite ou: li parèt sou chak transfè.',
  },
} as const satisfies Record<string, Variants>;

/** The security page. */
export const SECURITY_TEXTS = {
  title: HUB_TEXTS.security,
  password: { en: 'Password', fr: 'Mot de passe', ht: 'Modpas' },
  current: { en: 'Current password', fr: 'Mot de passe actuel', ht: 'Modpas aktyèl' },
  next: { en: 'New password', fr: 'Nouveau mot de passe', ht: 'Nouvo modpas' },
  nextHint: { en: 'At least 12 characters', fr: '12 caractères minimum', ht: '12 karaktè minimòm' },
  change: { en: 'Change password', fr: 'Changer le mot de passe', ht: 'Chanje modpas la' },
  changed: { en: 'Password changed.', fr: 'Mot de passe modifié.', ht: 'Modpas la chanje.' },
  mfaHeader: {
    en: 'Two-factor authentication',
    fr: 'Double authentification',
    ht: 'Otantifikasyon an de etap',
  },
  mfaText: {
    en: 'Protect your account with an authenticator app (Google Authenticator, Authy, Microsoft Authenticator…): each time you sign in, you will be asked for a 6-digit code as well as your password.',
    fr: "Protégez votre compte avec une application d'authentification (Google Authenticator, Authy, Microsoft Authenticator…) : à chaque connexion, un code à 6 chiffres vous sera demandé en plus du mot de passe.",
    ht: 'Pwoteje kont ou ak yon aplikasyon otantifikasyon (Google Authenticator, Authy, Microsoft Authenticator…) : chak fwa ou konekte, n ap mande w yon kòd 6 chif anplis modpas ou.',
  },
  mfaSetUp: {
    en: 'Authenticator app set up.',
    fr: "Application d'authentification configurée.",
    ht: 'Aplikasyon otantifikasyon an konfigire.',
  },
  turnOff: { en: 'Turn off', fr: 'Désactiver', ht: 'Dezaktive' },
  turnOn: {
    en: 'Turn on two-factor authentication',
    fr: 'Activer la double authentification',
    ht: 'Aktive otantifikasyon an de etap',
  },
  qrLabel: {
    en: 'QR code to scan with your authenticator app',
    fr: "QR code à scanner avec votre application d'authentification",
    ht: 'Kòd QR pou eskane ak aplikasyon otantifikasyon ou a',
  },
  step1: {
    en: 'Install an authenticator app on your phone.',
    fr: "Installez une application d'authentification sur votre téléphone.",
    ht: 'Enstale yon aplikasyon otantifikasyon sou telefòn ou.',
  },
  step2: {
    en: 'In the app, add an account and scan this QR code.',
    fr: "Dans l'application, ajoutez un compte et scannez ce QR code.",
    ht: 'Nan aplikasyon an, ajoute yon kont epi eskane kòd QR sa a.',
  },
  step3: {
    en: 'Enter the 6-digit code shown by the app.',
    fr: "Saisissez le code à 6 chiffres affiché par l'application.",
    ht: 'Antre kòd 6 chif aplikasyon an montre w la.',
  },
  keyIntro: {
    en: "Can't scan? Enter this key in the app:",
    fr: 'Impossible de scanner ? Saisissez cette clé dans l’application :',
    ht: 'Ou pa ka eskane ? Antre kle sa a nan aplikasyon an :',
  },
  copyKey: { en: 'Copy key', fr: 'Copier la clé', ht: 'Kopye kle a' },
  keyCopied: { en: 'Key copied', fr: 'Clé copiée', ht: 'Kle a kopye' },
  code: { en: '6-digit code', fr: 'Code à 6 chiffres', ht: 'Kòd 6 chif' },
  confirm: { en: 'Confirm and turn on', fr: 'Valider et activer', ht: 'Valide epi aktive' },
  disableTitle: {
    en: 'Turn off two-factor authentication? Your account will be protected by your password only.',
    fr: 'Désactiver la double authentification ? Votre compte ne sera plus protégé que par votre mot de passe.',
    ht: 'Dezaktive otantifikasyon an de etap ? Se modpas ou sèlman ki pral pwoteje kont ou.',
  },
  cancel: COMMON_TEXTS.cancel,
  on: { en: 'On', fr: 'Activée', ht: 'Aktive' },
  off: { en: 'Off', fr: 'Désactivée', ht: 'Dezaktive' },
} as const satisfies Record<string, Variants>;

/** The strength line under the new password. */
export const STRENGTH_TEXTS = {
  tooShort: {
    en: 'Too short: at least 12 characters.',
    fr: 'Trop court : 12 caractères minimum.',
    ht: 'Twò kout : 12 karaktè minimòm.',
  },
  fair: {
    en: 'Medium: at least 12 characters, a capital letter and a digit.',
    fr: 'Moyen : 12 caractères minimum, une majuscule et un chiffre.',
    ht: 'Mwayen : omwen 12 karaktè, yon lèt majiskil ak yon chif.',
  },
  good: {
    en: 'Almost: at least 12 characters, a capital letter and a digit.',
    fr: 'Presque : 12 caractères minimum, une majuscule et un chiffre.',
    ht: 'Prèske : omwen 12 karaktè, yon lèt majiskil ak yon chif.',
  },
  excellent: { en: 'Good password.', fr: 'Bon mot de passe.', ht: 'Bon modpas.' },
} as const satisfies Record<PasswordStrength, Variants>;

/** The password card's own wording of the backend's failures. */
export const PASSWORD_ERROR_TEXTS = {
  wrong_password: {
    en: 'Your current password is incorrect.',
    fr: 'Le mot de passe actuel est incorrect.',
    ht: 'Modpas aktyèl la pa bon.',
  },
  too_short: {
    en: 'The new password must be at least 12 characters long, with a capital letter and a digit.',
    fr: 'Le nouveau mot de passe doit contenir au moins 12 caractères, dont une majuscule et un chiffre.',
    ht: 'Nouvo modpas la dwe gen omwen 12 karaktè, ak yon lèt majiskil ak yon chif.',
  },
  same_password: {
    en: 'Choose a password different from your current one.',
    fr: "Choisissez un mot de passe différent de l'actuel.",
    ht: 'Chwazi yon modpas ki diferan de sa w genyen an.',
  },
  weak_password: {
    en: 'This password is too weak: choose another one.',
    fr: 'Ce mot de passe est trop faible : choisissez-en un autre.',
    ht: 'Modpas sa a twò fèb: chwazi yon lòt.',
  },
  reauthentication_needed: {
    en: 'Sign in again, then try again.',
    fr: 'Reconnectez-vous, puis réessayez.',
    ht: 'Konekte ankò, epi eseye ankò.',
  },
  wrong_code: {
    en: 'Wrong or expired code. Use the code the app is showing now.',
    fr: 'Code incorrect ou expiré. Utilisez le code affiché actuellement par l’application.',
    ht: 'Kòd la pa bon oswa li ekspire. Sèvi ak kòd aplikasyon an ap montre kounye a.',
  },
} as const satisfies Record<PasswordFailure, Variants>;

/** The authenticator card's own wording of the backend's failures. */
export const MFA_ERROR_TEXTS = {
  wrong_code: PASSWORD_ERROR_TEXTS.wrong_code,
  staff_required: {
    en: 'Two-factor authentication is mandatory for agents and administrators.',
    fr: 'La double authentification est obligatoire pour les agents et administrateurs.',
    ht: 'Otantifikasyon an de etap obligatwa pou ajan ak administratè.',
  },
  already_enabled: {
    en: 'Two-factor authentication is already on.',
    fr: 'La double authentification est déjà activée.',
    ht: 'Otantifikasyon an de etap deja aktive.',
  },
} as const satisfies Record<MfaFailure, Variants>;

/** The account-closure page. */
export const CLOSE_TEXTS = {
  title: HUB_TEXTS.close,
  explanation: {
    en: 'Your account will be closed and you will no longer be able to sign in. Transfers waiting for payment are cancelled. Not possible while a transfer is being paid out or refunded.',
    fr: "Votre compte sera fermé et vous ne pourrez plus vous connecter. Les transferts en attente de paiement sont annulés. Impossible tant qu'un transfert est en cours de versement ou de remboursement.",
    ht: 'Kont ou ap fèmen epi ou p ap ka konekte ankò. Transfè ki ap tann peman yo anile. Sa pa posib toutotan yon transfè ap peye oswa ap rembouse.',
  },
  password: SECURITY_TEXTS.password,
  passwordCaption: {
    en: 'To confirm, enter your password.',
    fr: 'Pour confirmer, saisissez votre mot de passe.',
    ht: 'Pou konfime, antre modpas ou.',
  },
  code: {
    en: 'Code from your authenticator app',
    fr: "Code de votre application d'authentification",
    ht: 'Kòd aplikasyon otantifikasyon ou a',
  },
  confirmation: {
    en: 'I understand that closing is permanent.',
    fr: 'Je comprends que la fermeture est définitive.',
    ht: 'Mwen konprann fèmen kont lan se definitif.',
  },
  close: { en: 'Close my account', fr: 'Fermer mon compte', ht: 'Fèmen kont mwen' },
} as const satisfies Record<string, Variants>;
