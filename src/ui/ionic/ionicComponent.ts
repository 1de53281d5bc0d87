/**
 * Makes the React component of one Ionic element the way @ionic/react does
 * (props set as the element's properties, `onIon…` props as its events, the
 * app's classes merged with Ionic's), but in the module of the chunk that
 * renders it: a component taken from @ionic/react brings its element's code
 * into the entry bundle, wherever it is used.
 */
import React from 'react';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';

export type { EventName };

type Events = Record<string, EventName | string>;

export function ionicComponent<I extends HTMLElement, E extends Events = Record<never, never>>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
  events: E = {} as E,
) {
  // The element's own members as props, less those named like an event prop
  // (an overlay's `onDidDismiss()` method is not its `onDidDismiss` handler).
  return createComponent<I, E, Omit<I, keyof HTMLElement | keyof E>>({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  });
}
