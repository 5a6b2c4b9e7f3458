import passwordChanged from '../../../assets/img/recovery-password-changed.json';
import sending from '../../../assets/img/recovery-sending-android.json';
import sent from '../../../assets/img/recovery-sent-android.json';
import type { AnimationSource } from '../../../components/animation/LottieAnimation';

/** The recovery screens' animations; iOS has its own pair for the e-mail panels. */
export const recoveryAnimations: Readonly<{
  sending: AnimationSource;
  sent: AnimationSource;
  passwordChanged: AnimationSource;
}> = { sending, sent, passwordChanged };
