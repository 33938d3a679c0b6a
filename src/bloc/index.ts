export { Bloc } from './bloc';
export type { BlocErrorReporter, EventHandler, StateListener } from './bloc';
export {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  BlocRegistry,
  provide,
  provideValue,
  useBloc,
  useBlocListener,
  useBlocState,
} from './bloc_react';
export type { BlocClass, BlocRegistration, StateOf } from './bloc_react';
