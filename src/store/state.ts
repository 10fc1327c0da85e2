// The root state of the store: one member per module, as the screens read `$store.state`.
import type { UserState } from './user';
import type { CommonState } from './common';
import type { SignupState } from './signup';

export interface State {
  user: UserState;
  common: CommonState;
  signup: SignupState;
  cache: Record<string, never>;
}
