// The screens of this folder that others open by name, with their arguments.
import type { HomePageDialogflowProps } from './HomePageDialogflow';

declare module '../base/screens' {
  interface ScreenParams {
    HomePageDialogflow: HomePageDialogflowProps;
  }
}
