export { Bloc } from './bloc';
export type { BlocErrorReporter, EventHandler, StateListener } from './bloc';
export {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  BlocRegistry,
  provide,
  provideLater,
  provideValue,
  useBloc,
  useBlocListener,
  useBlocState,
} from './bloc_react';
export type { AnyBlocRegistration, BlocClass, BlocRegistration, LaterBlocRegistration, StateOf } from './bloc_react';
