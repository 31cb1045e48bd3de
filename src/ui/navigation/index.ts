export { DialogActionButton, type DialogButton, DialogCard } from '@/ui/navigation/dialogs';
export { useBackHandler, useCloseEntry, useIsTopPage, useNavigator } from '@/ui/navigation/hooks';
export type { PageTransition } from '@/ui/navigation/navigationStack';
export type {
  AlertOptions,
  ConfirmOptions,
  DialogOptions,
  Navigator,
  PageOptions,
  ProgressDialog,
} from '@/ui/navigation/navigator';
export { NavigatorProvider } from '@/ui/navigation/NavigatorProvider';
export type { RouteTable } from '@/ui/navigation/routes';
