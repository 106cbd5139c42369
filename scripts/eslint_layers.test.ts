// @vitest-environment node
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { layerRules } from './eslint_layers.mjs';

const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: [{ files: ['**/*.ts', '**/*.tsx'], languageOptions: { parser: tseslint.parser } }, ...layerRules],
});

/** The restricted imports ESLint reports for one line in a file at `file`. */
async function restricted(file: string, line: string): Promise<number> {
  // The text is linted from memory: the path only decides which entries apply, so neither the file
  // nor the module it imports has to exist.
  const [result] = await eslint.lintText(`${line}\nexport {};\n`, { filePath: file });
  // One import gives one message for each pattern it matches, so the count can be above 1. A
  // syntax error carries no rule id and isn't counted, so a row expecting 0 proves something only
  // if its line parses.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').length;
}

describe('layers talk downwards', () => {
  // Each row is a file path, an import line and the number of messages expected. A page importing
  // `../../net/api` gets 2, as both the endpoint pattern and the clients pattern match.
  // `../../net/lazy_api` gets 1, from the endpoint pattern alone, and `../../net/api_kf_service`
  // gets 0, since only the exact name api_kf is shut out. From src/model/ the same `../../net/api`
  // gives 1, because that layer's list has no clients pattern. `import type` from `./api` passes
  // in src/net/, where the clients pattern allows type imports.
  it.each([
    // Given a file in a lower layer, when it imports from a layer above, then lint fails.
    ['src/common/utils/fixture.ts', "import { DialogUtils } from '../../ui/dialogs/dialog_utils';", 1],
    ['src/common/global.ts', "import { NavigatorUtils } from '../ui/navigator/navigator_utils';", 1],
    ['src/model/user/fixture.ts', "import type { AuthState } from '../../blocs/auth/auth_state';", 1],
    ['src/model/common/fixture.ts', "import { Api } from '../../net/api';", 1],
    ['src/model/common/fixture.ts', "import type { LoginData } from '../../net/response/login_data';", 1],
    ['src/net/fixture.ts', "import { UserDao } from '../dao/user_dao';", 1],
    ['src/net/fixture.ts', "export { ToastUtils } from '../ui/dialogs/toast_utils';", 1],
    ['src/dao/fixture.ts', "import { BaseRepository } from '../data/base_repository';", 1],
    ['src/data/fixture.ts', "import { ToastUtils } from '../ui/dialogs/toast_utils';", 1],
    ['src/blocs/auth/fixture.ts', "import { DialogUtils } from '../../ui/dialogs/dialog_utils';", 1],
    ['src/blocs/auth/fixture.ts', "import type { RouteTable } from '../../router/mobile/routes';", 1],
    ['src/blocs/auth/fixture.tsx', "import { App } from '../../app';", 1],
    ['src/platform/fixture.ts', "import { Api } from '../net/api';", 1],
    ['src/router/mobile/goods_route_args.ts', "import type { PageRoute } from '../../ui/navigator/page_route';", 1],
    ['src/ui/pages/fixture.tsx', "import { installTestHook } from '../../test_hook/test_hook';", 1],
    ['src/data/goods/fixture.ts', "import { CollectionBloc } from '../../blocs/collection/collection_bloc';", 1],
    ['src/ui/views/fixture.tsx', "import { LazyImageListPage } from '../pages/common/lazy_image_list_page';", 1],
    ['src/ui/navigator/fixture.ts', "import { ToastUtils } from '../dialogs/toast_utils';", 1],
    // Only the lazy client loads the two clients.
    ['src/net/market/fixture.ts', "import { Api } from '../api';", 1],
    ['src/net/fixture.ts', "import { ApiKF } from './api_kf';", 1],
    ['src/data/fixture.ts', "import { Api } from '../net/api';", 1],
    ['src/blocs/auth/fixture.ts', "import { ApiKF } from '../../net/api_kf';", 1],
    // Pages go through the endpoint modules and read envelopes, nothing else of net/.
    ['src/ui/pages/fixture.tsx', "import { Api } from '../../net/api';", 2],
    ['src/ui/pages/fixture.tsx', "import { lazyApi } from '../../net/lazy_api';", 1],
    ['src/ui/pages/fixture.tsx', "import { pagedRequest } from '../../net/paged_request';", 1],
    ['src/ui/pages/fixture.tsx', "import { goods } from '../../net/market/goods';", 1],
    ['src/ui/dialogs/fixture.tsx', "import { ApiKF } from '../../net/api_kf';", 2],
    ['src/ui/views/fixture.tsx', "import { fakeMainServer } from '../../net/api_test_support';", 1],
    ['src/ui_web/components/fixture.tsx', "import { RequestLogger } from '../../net/request_logger';", 1],
    // Downwards and sideways imports pass.
    ['src/net/lazy_api.ts', "import { Api } from './api';", 0],
    ['src/net/paged_request.ts', "import type { HttpMethod } from './api';", 0],
    ['src/ui/pages/fixture.tsx', "import { ApiMarket } from '../../net/api_market';", 0],
    ['src/ui/pages/fixture.tsx', "import { ApiKfService } from '../../net/api_kf_service';", 0],
    ['src/ui/pages/fixture.tsx', "import { failureText } from '../../net/response/failure_text';", 0],
    ['src/ui/pages/fixture.tsx', "import type { VaroListResponse } from '../../net/varo_response/varo_list_response';", 0],
    ['src/ui/pages/fixture.tsx', "import { NetImageView } from '../views/net_image_view';", 0],
    ['src/ui/navigator/fixture.ts', "import { appFeedback } from '../../common/feedback/feedback';", 0],
    ['src/data/goods/fixture.ts', "import { ApiMarket } from '../../net/api_market';", 0],
    ['src/common/session/fixture.ts', "import type { LoginData } from '../../net/response/login_data';", 0],
    ['src/common/fixture.ts', "import { Flavor } from '../flavors';", 0],
    ['src/dao/fixture.ts', "import { ApiUser } from '../net/api_user';", 0],
    ['src/blocs/auth/fixture.ts', "import { ApiLogin } from '../../net/api_login';", 0],
    ['src/ui/pages/fixture.tsx', "import { AuthBloc } from '../../blocs/auth/auth_bloc';", 0],
    ['src/ui_web/components/fixture.tsx', "import { DialogUtils } from '../../ui/dialogs/dialog_utils';", 0],
    ['src/router/mobile/goods_routes.tsx', "import { NavigatorUtils } from '../../ui/navigator/navigator_utils';", 0],
    ['src/main_web_dev_e2e.tsx', "import { installTestHook } from './test_hook/test_hook';", 0],
    ['src/root_page.tsx', "import { loadApi } from './net/lazy_api';", 0],
    ['src/root_page.tsx', "import { pagedRequest } from './net/paged_request';", 1],
    ['src/app.tsx', "import { loadApi } from './net/lazy_api';", 1],
    // Tests may set up their fixtures from above.
    ['src/blocs/auth/fixture.test.ts', "import { DialogUtils } from '../../ui/dialogs/dialog_utils';", 0],
  ])('%s: %s', async (file, line, errors) => {
    // The exact count is compared, not just whether lint failed, so a new pattern that overlaps an
    // existing one raises the numbers here. The title prints the path and the import line, which
    // tells apart the rows that share a file.
    expect(await restricted(file, line)).toBe(errors);
  });
});
