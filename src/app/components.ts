// The app's table of shared components by name, as the app's documents list them: the kit's own pieces,
// and the pieces of the home, sign-in and activity screens that others draw too. It sits at the top, so
// it may gather from every folder; code below takes a piece from the folder that builds it (see
// CONTRIBUTING.md), which keeps each screen's code out of the others' bundles.
import { SummaryModalC, SummaryModalL } from '@/activity/summary';
import { Video, WebviewVideo } from '@/activity/video';
import {
  InfoButton,
  InfoModal,
  QuitModal,
  RecognizeModal,
  RecordInfoModal,
  SwitchAnswerButton,
} from '@/activity/overlays';
import {
  ActivityIndicator,
  AlertModal2,
  AnswerTagButton,
  BackgroundImage,
  BackNavigationButton,
  BarChart,
  BgSoundButton,
  BoardImage,
  BoardText,
  Button,
  DeleteModal,
  Dropdown,
  FitText,
  FitTextwithContainer,
  FrameContainer,
  FrameContainer2,
  FrameImage,
  Image,
  Input,
  LayoutContainer,
  LetterButton,
  Link,
  Loading,
  LoadingContainer,
  LoadingModal,
  NodataModal,
  Rating,
  ScreenContainer,
  ScrollBoard,
  ScrollContainer,
  SpaceView,
  Spacer,
  Text,
  TextInput,
  TitleBanner,
} from '@/kit';
import CustomDatePicker from '@/kit/inputs/CustomDatePicker';
import { LanguageButtons, PrivacyModal } from '@/screens/auth';
import BlockIcon from '@/screens/home/BlockIcon';
import CheckedIcon from '@/screens/home/CheckedIcon';
import LoadingSkeleton from '@/screens/home/LoadingSkeleton';
import { MicTest } from '@/screens/mic';
import { NetworkStatusIcon } from '@/navigation/probe';
import { DownloadIndicator, DownloadUpdateModal, UpdateVersionModal } from '@/navigation/update';
import { AlertModal } from './errors/AlertModal';

export const components = {
  Button,
  AnswerTagButton,
  LetterButton,
  BackNavigationButton,
  FitText,
  FitTextwithContainer,
  Image,
  TextInput,
  Input,
  Dropdown,
  CustomDatePicker,
  NodataModal,
  LoadingModal,
  AlertModal2,
  ActivityIndicator,
  BarChart,
  Rating,
  TitleBanner,
  Spacer,
  SpaceView,
  Link,
  ScreenContainer,
  BackgroundImage,
  FrameImage,
  BoardText,
  BoardImage,
  DeleteModal,
  Text,
  BlockIcon,
  CheckedIcon,
  Loading,
  LoadingSkeleton,
  BgSoundButton,
  MicTest,
  PrivacyModal,
  LanguageButtons,
  AlertModal,
  SummaryModalC,
  SummaryModalL,
  QuitModal,
  RecognizeModal,
  SwitchAnswerButton,
  InfoButton,
  InfoModal,
  RecordInfoModal,
  NetworkStatusIcon,
  UpdateVersionModal,
  DownloadIndicator,
  DownloadUpdateModal,
  Video,
  WebviewVideo,
} as const;

export const Containers = {
  FrameContainer,
  FrameContainer2,
  LayoutContainer,
  ScrollBoard,
  LoadingContainer,
  ScrollContainer,
} as const;
