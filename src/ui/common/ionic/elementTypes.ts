import type { JSX as IonicJSX } from '@ionic/core/components';
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

/*
 * Ionic elements that screens draw as the elements themselves. The wrappers of `@ionic/react`
 * all live in its one module, which would bring every element's code to every start; drawn
 * from here, an element's code comes with the first screen that shows it. Each is defined
 * before React creates it, so React sets the element's properties (not attributes) from the
 * first render on.
 */

type ElementProps<Element extends HTMLElement, Own> = Omit<
  DetailedHTMLProps<HTMLAttributes<Element>, Element>,
  keyof Own
> &
  Own;

/** The element's own settings, without its custom events (none of ours listens to them). */
type Settings<Own> = { [Key in keyof Own as Key extends `on${string}` ? never : Key]?: Own[Key] };

export type IonAppProps = ElementProps<HTMLIonAppElement, object>;
export type IonContentProps = ElementProps<HTMLIonContentElement, Settings<IonicJSX.IonContent>>;
export type IonFabProps = ElementProps<HTMLIonFabElement, Settings<IonicJSX.IonFab>>;
export type IonFabButtonProps = ElementProps<
  HTMLIonFabButtonElement,
  Settings<IonicJSX.IonFabButton>
>;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React's JSX typing is a namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': IonAppProps;
      'ion-content': IonContentProps;
      'ion-refresher': ElementProps<HTMLIonRefresherElement, { disabled?: boolean }>;
      'ion-refresher-content': ElementProps<HTMLIonRefresherContentElement, object>;
      'ion-fab': IonFabProps;
      'ion-fab-button': IonFabButtonProps;
    }
  }
}
