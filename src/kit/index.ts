// The kit's two access points: screens take every component from `components` and every layout container
// from `Containers`. They only name; each member is the default export of the module that builds it.
import { BackgroundImage, Icon, Link, ScreenContainer, SpaceView, Spacer, Text } from './basic';
import { AnswerTagButton, BackNavigationButton, Button, LetterButton } from './buttons';
import { BarChart, Rating } from './charts';
import { ScrollContainer, TitleBanner } from './containers';
import BgSoundButton from '@/screens/shared/BgSoundButton';
import DeleteModal from './DeleteModal';
import { FitText } from './fit-text';
import { Image } from './image';
import { CustomDatePicker, Dropdown, Input, TextInput } from './inputs';
import {
  ActivityIndicator,
  AlertModal2,
  Loading,
  LoadingContainer,
  LoadingModal,
  NodataModal,
} from './modals';
import {
  BoardImage,
  BoardText,
  FrameContainer,
  FrameContainer2,
  FrameImage,
  LayoutContainer,
  ScrollBoard,
} from './placement';

export const components = {
  Button,
  AnswerTagButton,
  LetterButton,
  BackNavigationButton,
  FitText,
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
  Icon,
  Loading,
  BgSoundButton,
} as const;

export const Containers = {
  FrameContainer,
  FrameContainer2,
  LayoutContainer,
  ScrollBoard,
  LoadingContainer,
  ScrollContainer,
} as const;

export * from './basic';
export * from './buttons';
export * from './charts';
export * from './containers';
export { default as DeleteModal, type DeleteModalProps, type DeleteModalState } from './DeleteModal';
export * from './fit-text';
export * from './image';
export * from './inputs';
export * from './modals';
export * from './placement';
