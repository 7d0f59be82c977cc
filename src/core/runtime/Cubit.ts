import { BlocBase } from './BlocBase.ts';

/**
 * A state holder whose methods change the state directly with `emit`.
 *
 * ```ts
 * class CounterCubit extends Cubit<number> {
 *   constructor() { super(0); }
 *   increment(): void { this.emit(this.state + 1); }
 * }
 * ```
 */
export abstract class Cubit<S> extends BlocBase<S> {}
