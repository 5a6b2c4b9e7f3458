import passwordChanged from '../../../assets/img/recovery-password-changed.json';
import sending from '../../../assets/img/recovery-sending-ios.json';
import sent from '../../../assets/img/recovery-sent-ios.json';
import type { AnimationSource } from '../../../components/animation/LottieAnimation';

/** The recovery screens' animations; Android and the web build share the other pair. */
export const recoveryAnimations: Readonly<{
  sending: AnimationSource;
  sent: AnimationSource;
  passwordChanged: AnimationSource;
}> = { sending, sent, passwordChanged };
