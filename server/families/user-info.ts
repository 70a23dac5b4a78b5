import { fail, get, ok, signedIn, type Family } from '../core.ts'
import { userById, userInfo } from '../data/users.ts'

// "/v2/user/info": the signed-in user's record with the raw token it was asked with, from which
// the app forms its stored token anew.

const SERVICE_PHONE = '400-800-1234'

function rawToken(authorization: string): string {
  const credential = /^Basic\s+(.+)$/i.exec(authorization.trim())?.[1] ?? ''
  return Buffer.from(credential, 'base64').toString('utf8').replace(/:$/, '')
}

export const family: Family = {
  routes: [
    get(
      '/v2/user/info',
      signedIn((ctx) => {
        const user = userById(ctx.userId)
        if (!user) return fail('用户不存在')
        return ok({
          ...userInfo(user),
          servicePhone: SERVICE_PHONE,
          access_token: rawToken(ctx.authorization),
        })
      }),
    ),
  ],
}
