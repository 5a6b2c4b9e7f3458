/*
 * Holds the English texts for the introduction slides, the login choices and the link to
 * registration.
 */
import type { TextTree } from '../textTree';

/**
 * The slides are keyed item0 to item2 in an object, not an array, so there is no length to read; a
 * fourth slide needs its own key and a reader that asks for it.
 */
export const launchScreen = {
  intro: {
    item0: {
      title: 'What is mirovale?',
      content:
        'mirovale is an online multiple-choice test platform with tools that make it easy to share and test knowledge.',
    },
    item1: {
      title: 'Share your wisdom!',
      content:
        'Create tests on any topic you know well and share them with the community, so everyone can learn from you.',
    },
    item2: {
      title: 'Develop yourself',
      content:
        'Practise regularly, plan your studies and track your progress together with the community.',
    },
  },
  startNow: 'Start now',
  loginMethod: {
    facebook: 'Login With Facebook',
    default: 'Login With Email',
  },
  loadingState: {
    facebook: 'Logging in with Facebook ...',
  },
  register: {
    question: "Don't have an account?",
    action: 'Register now',
  },
} satisfies TextTree;
