import { ClothesPicture } from '../../model/sample/clothes_picture';
import { ArgTypes, mapOf, noArgument, optional, required, type RouteArgSpecs } from './route_arguments';

/** The arguments of the app's own foundation pages. */
export const foundationRouteArgs = {
  '/': noArgument,
  rootPage: noArgument,
  ImageListPage: mapOf({
    pictures: required(ArgTypes.listOf(ArgTypes.record(ClothesPicture))),
    currentPage: optional(ArgTypes.int),
  }),
  ScanPage: noArgument,
  PrinterConnectPage: noArgument,
  PrintSettingPage: noArgument,
} satisfies RouteArgSpecs;

/** What the pages of the area close with. */
export interface FoundationRouteResults {
  /** The scanned code's text. */
  ScanPage: string;
  /** True once a printer is connected. */
  PrinterConnectPage: boolean;
}
