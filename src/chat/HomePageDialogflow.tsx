import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export type HomePageDialogflowProps = Record<string, never>;
export function HomePageDialogflow(props: HomePageDialogflowProps) {
  void props;
  return <PlaceholderScreen title="Chat" purpose="The shop assistant answers your questions." />;
}
