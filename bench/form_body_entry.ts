// What the benchmark page runs: the app's own photo read, data URL and form body,
// bundled as they ship for the web.
export { WebPhotoProcessor } from '../src/platform/photo_processor/index.web';
export { PhotoService } from '../src/services/photo_service';
export { ReportPBFormModel } from '../src/models/report_pb_form_model';
export { encodeForm } from '../src/services/server_requests';
