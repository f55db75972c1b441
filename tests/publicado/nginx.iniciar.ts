import { test } from '@playwright/test';
import { iniciarNginx } from './servidor';

test('nginx serves the build', () => iniciarNginx());
