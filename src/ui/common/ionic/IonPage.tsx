import type { ComponentProps } from 'react';

/** A screen's outermost box: Ionic's page styles hang on its class. */
export function IonPage({ className, ...props }: ComponentProps<'div'>) {
  return <div className={className ? `ion-page ${className}` : 'ion-page'} {...props} />;
}
