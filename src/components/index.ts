// The component kit in one import: import { PageContent, ButtonClick } from "@/components".
export { CalendarAppBar, type CalendarAppBarProps } from "./CalendarAppBar";
export { CommonBg, type CommonBgProps } from "./CommonBg";
export { ButtonClick, type ButtonClickProps } from "./ButtonClick";
export { CommonCard, type CommonCardProps } from "./CommonCard";
export { ImgButtonClick, type ImgButtonClickProps } from "./ImgButtonClick";
export { InsetLabel, type InsetLabelProps } from "./InsetLabel";
export { IconButton, type IconButtonProps } from "./IconButton";
export { PageContent, type PageContentProps } from "./PageContent";
export { CustomBehavior, type CustomBehaviorProps } from "./CustomBehavior";
export { assetUrl, type Length, rpx, rpxh } from "./design";
export { Empty, type EmptyProps } from "./Empty";
export {
  type DialogButton,
  type DialogButtons,
  type DialogContent,
  IllustratedDialog,
  type IllustratedDialogProps,
} from "./IllustratedDialog";
export { FlagPoint, type FlagPointProps } from "./FlagPoint";
export { LoadingDialog, type LoadingDialogProps } from "./LoadingDialog";
export { LoginContent, type LoginContentProps } from "./LoginContent";
export { BACK_IMAGE } from "./backArrow";
export { SingleBack } from "./SingleBack";
export { CustomPaint, type CustomPaintProps, type Painter } from "./CustomPaint";
export { type ImageCaches, ImagesAnim, type ImagesAnimProps } from "./ImagesAnim";
export { InnerShadow, type InnerShadowProps } from "./InnerShadow";
export { pickerTexts } from "./pickerTexts";
export { ProgressRings, type ProgressRingsOptions } from "./ProgressRings";
export { PullRefresh, type PullRefreshProps } from "./PullRefresh";
export { Relief, type ReliefProps } from "./Relief";
export { Select, type SelectProps } from "./Select";
export { SelectDate, type SelectDateProps, select_date } from "./SelectDate";
export { ShadowBg, type ShadowBgProps } from "./ShadowBg";
export { type ChartData, type ChartPart, MyCustomPainter, PaintCircle, type PaintCircleProps } from "./PaintCircle";
