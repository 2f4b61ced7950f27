// Import in a unit test to replace the cloud client: every
// operation and post is recorded and answered by the handlers the test sets.
import type { OperationOptions, Result, RestRequest, Variables } from '../backend/client';

type OperationCall = { document: string; variables?: Variables };
type PostCall = { apiName: string; path: string; request: RestRequest };

const mockOperationCalls: OperationCall[] = [];
const mockPostCalls: PostCall[] = [];
/** Answers an operation; its options reach it, so that it can hand over a reply's text as it arrives. */
let mockOperationHandler: (call: OperationCall, options?: OperationOptions) => Promise<Result<Record<string, unknown>>> = async () => ({
  ok: true,
  value: {},
});
let mockPostHandler: (call: PostCall) => Promise<Result<unknown>> = async () => ({ ok: false, error: new Error('no reply set') });

jest.mock('../backend/client', () => ({
  ...jest.requireActual('../backend/client'),
  configureBackend: jest.fn(),
  runOperation: (document: string, variables?: Variables, options?: OperationOptions) => {
    const call = variables === undefined ? { document } : { document, variables };
    mockOperationCalls.push(call);
    return mockOperationHandler(call, options);
  },
  postToApi: (apiName: string, path: string, request: RestRequest) => {
    const call = { apiName, path, request };
    mockPostCalls.push(call);
    return mockPostHandler(call);
  },
}));

export const backendFake = {
  operationCalls: () => [...mockOperationCalls],
  postCalls: () => [...mockPostCalls],
  onOperation(handler: typeof mockOperationHandler) {
    mockOperationHandler = handler;
  },
  onPost(handler: typeof mockPostHandler) {
    mockPostHandler = handler;
  },
};

beforeEach(() => {
  mockOperationCalls.length = 0;
  mockPostCalls.length = 0;
  mockOperationHandler = async () => ({ ok: true, value: {} });
  mockPostHandler = async () => ({ ok: false, error: new Error('no reply set') });
});
