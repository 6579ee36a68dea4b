/**
 * `render` with the layers every root carries (the in-app toast layer and the overlay toast
 * layer), so a page under test finds its toast controller as it does in the app.
 */
import { render as rtlRender, type RenderOptions } from '@testing-library/react-native';
import React from 'react';

import { AlertProvider } from '../src/core/ui/AlertProvider';
import { OverlayToastLayer } from '../src/core/ui/overlayToast';

function RootLayers({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <OverlayToastLayer>
      <AlertProvider>{children}</AlertProvider>
    </OverlayToastLayer>
  );
}

export function render(ui: React.ReactElement, options?: RenderOptions): ReturnType<typeof rtlRender> {
  const Outer = options?.wrapper;
  const wrapper = Outer
    ? ({ children }: { children: React.ReactNode }) => (
        <RootLayers>
          <Outer>{children}</Outer>
        </RootLayers>
      )
    : RootLayers;
  return rtlRender(ui, { ...options, wrapper });
}

export * from '@testing-library/react-native';
