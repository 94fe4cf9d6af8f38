import { describe, expect, it } from 'vitest'
import { installTestPlatform } from '@/platform/testing'
import { goBack } from './navigation'

describe('goBack', () => {
  it.each([
    [['pages/index/index', 'pages/set/set'], { type: 'navigateBack', delta: 1 }],
    [['pages/user_end/server_info/server_info?id=1'], { type: 'reLaunch', url: '/pages/index/index' }],
  ])('from %j', async (stack, nav) => {
    const t = installTestPlatform({ stack })
    await goBack()
    expect(t.nav).toEqual([nav])
  })

  it('relaunches the given page when there is nothing to go back to', async () => {
    const t = installTestPlatform({ stack: ['pages/set/set'] })
    await goBack(1, 'pages/proflie/proflie')
    expect(t.nav).toEqual([{ type: 'reLaunch', url: '/pages/proflie/proflie' }])
  })
})
