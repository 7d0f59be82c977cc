/**
 * The style sheet of the runtime's layers: the navigator's stacking and the keyframes of route
 * transitions (transform and opacity only, so the compositor runs them).
 */
export const runtimeStyles = `
.rt-navigator { position: relative; width: 100%; height: 100%; overflow: hidden; }
.rt-layer { position: absolute; inset: 0; }
.rt-layer[data-hidden] { visibility: hidden; }
.rt-page { background: var(--rt-page-background, #fff); will-change: transform; overflow-y: auto;
  overscroll-behavior: contain; }
.rt-page[data-phase='entering'] { animation: rt-page-in var(--rt-duration) cubic-bezier(0.2, 0.8, 0.2, 1) both; }
.rt-page[data-phase='exiting'] { animation: rt-page-out var(--rt-duration) cubic-bezier(0.4, 0, 0.6, 1) both; }
.rt-barrier { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.54); }
.rt-layer[data-phase='entering'] > .rt-barrier { animation: rt-fade-in var(--rt-duration) ease-out both; }
.rt-layer[data-phase='exiting'] > .rt-barrier { animation: rt-fade-out var(--rt-duration) ease-in both; }
.rt-sheet { position: absolute; left: 0; right: 0; bottom: 0; background: #fff; overflow: auto;
  overscroll-behavior: contain; will-change: transform; }
.rt-layer[data-phase='entering'] > .rt-sheet { animation: rt-sheet-in var(--rt-duration) cubic-bezier(0.2, 0.8, 0.2, 1) both; }
.rt-layer[data-phase='exiting'] > .rt-sheet { animation: rt-sheet-out var(--rt-duration) cubic-bezier(0.4, 0, 0.6, 1) both; }
.rt-dialog { position: absolute; inset: 0; display: flex; align-items: safe center;
  justify-content: center; overflow-y: auto; padding: 1rem 0; }
.rt-layer[data-phase='entering'] > .rt-dialog { animation: rt-dialog-in 150ms ease-out both; }
.rt-layer[data-phase='exiting'] > .rt-dialog { animation: rt-fade-out 150ms ease-in both; }
.rt-overlay { position: absolute; inset: 0; pointer-events: none; }
.rt-overlay:empty, .rt-app-overlay:empty { display: none; }
.rt-navigator .rt-layer:focus-visible, .rt-overlay .rt-overlay-entry:focus-visible,
  .rt-navigator [data-rt-focus]:focus-visible { outline: none; }
.rt-overlay-entry { position: absolute; inset: 0; pointer-events: none; }
.rt-overlay-entry > * { pointer-events: auto; }
.rt-app-overlay { position: fixed; inset: 0; pointer-events: none; z-index: 1000; }
.rt-snack-bar { position: fixed; inset: 0; z-index: 1100; pointer-events: none; color: #fff;
  font-size: 0.875rem; line-height: 1.43; }
.rt-snack-bar-text { position: absolute; left: 0.5rem; right: 0.5rem;
  bottom: calc(0.5rem + env(safe-area-inset-bottom, 0px)); padding: 0.875rem 1rem;
  border-radius: 0.25rem; background: #323232; box-shadow: 0 3px 5px rgba(0, 0, 0, 0.2);
  pointer-events: auto; }
@keyframes rt-page-in { from { transform: translate3d(100%, 0, 0); } to { transform: none; } }
@keyframes rt-page-out { from { transform: none; } to { transform: translate3d(100%, 0, 0); } }
@keyframes rt-sheet-in { from { transform: translate3d(0, 100%, 0); } to { transform: none; } }
@keyframes rt-sheet-out { from { transform: translate3d(0, var(--rt-drag-offset, 0px), 0); } to { transform: translate3d(0, 100%, 0); } }
@keyframes rt-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes rt-fade-out { from { opacity: 1; } to { opacity: 0; } }
@keyframes rt-dialog-in { from { opacity: 0; transform: scale(1.1); } to { opacity: 1; transform: none; } }
`;
