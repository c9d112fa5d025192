import { IonModal } from '@ionic/react';
import type { SyntheticEvent } from 'react';
import { FaultBoundary, LAYER_FAULT_TEXT } from '../fault_boundary';
import { LAYER_ATTRIBUTE } from './foreign_overlays';
import type { LayerKind } from './handle';
import { HandleContext, PlaceContext } from './hooks';
import { sightClass } from './host';
import type { AppNavigator, Layer } from './navigator';

const layerClass: Record<LayerKind, string> = {
  page: 'app-page',
  sheet: 'app-sheet',
  dialog: 'app-dialog',
};

const swallow = (event: SyntheticEvent) => {
  event.stopPropagation();
  event.preventDefault();
};

/** Draws the layer's content inside its fault boundary, so a throwing content function is caught too. */
function LayerContent({ layer }: { layer: Layer }) {
  return layer.render(layer.handle);
}

export function LayerView({ layer, navigator }: { layer: Layer; navigator: AppNavigator }) {
  const { handle, options, kind } = layer;
  const dismissible = options.dismissible ?? true;
  const className = [layerClass[kind], options.className].filter(Boolean).join(' ');
  const pageClass = ['ion-page app-layer-page', sightClass(navigator, layer.id), handle.closing && 'is-closing'].filter(Boolean).join(' ');
  return (
    <IonModal
      // Ionic ignores a dismissal that lands before its presentation and then presents anyway;
      // so it stays asked to open until it has presented, and the close takes effect then.
      isOpen={!(layer.presented && handle.closing)}
      className={className}
      aria-label={options.label}
      {...{ [LAYER_ATTRIBUTE]: layer.id }}
      backdropDismiss={dismissible}
      canDismiss={dismissible ? true : async () => handle.closeRequested}
      breakpoints={kind === 'sheet' ? [0, ...(options.sheetHeights?.stops ?? [1])] : undefined}
      initialBreakpoint={kind === 'sheet' ? (options.sheetHeights?.initial ?? 1) : undefined}
      handle={kind === 'sheet' ? dismissible : undefined}
      onDidPresent={() => navigator.didPresent(layer.id)}
      onWillDismiss={() => navigator.willDismiss(layer.id)}
      // Ionic takes the element out of the DOM and puts it back later in the same dismissal;
      // unmounting in between makes React's removeChild throw, so wait for that to finish.
      onDidDismiss={() => setTimeout(() => navigator.removed(layer.id), 0)}
    >
      <PlaceContext.Provider value={layer.place}>
        <HandleContext.Provider value={handle}>
          {/* A layer on its way out takes no more taps or keys: a late tap would act twice. */}
          <div className={pageClass} data-testid="layer-page" onClickCapture={handle.closing ? swallow : undefined}>
            <FaultBoundary where={`layer ${options.label ?? kind}`} message={LAYER_FAULT_TEXT} actionLabel="Tutup" onAction={() => handle.dismiss()}>
              <LayerContent layer={layer} />
            </FaultBoundary>
          </div>
        </HandleContext.Provider>
      </PlaceContext.Provider>
    </IonModal>
  );
}
