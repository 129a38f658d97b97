// Entry of the decoding worker: it answers with the same decoders the main thread would run.
import { serveDecoders } from '../../platform/backgroundDecoder';
import { ResponseDecoders } from './responseDecoders';

serveDecoders(ResponseDecoders);
