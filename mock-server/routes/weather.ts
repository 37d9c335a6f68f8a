// The outside weather service: live weather by area code and reverse geocoding of a position,
// in the service's own answer shapes ({status: "1", ...}).
import type { Servers } from '../servers'

interface Live {
  province: string
  city: string
  weather: string
  temperature: string
}

const LIVES: Record<string, Live> = {
  '330100': { province: '浙江', city: '杭州市', weather: '晴', temperature: '22' },
  '330400': { province: '浙江', city: '嘉兴市', weather: '多云', temperature: '21' },
  '654000': { province: '新疆', city: '伊犁哈萨克自治州', weather: '小雨', temperature: '12' },
  '522300': { province: '贵州', city: '黔西南布依族苗族自治州', weather: '阴', temperature: '18' },
}

// Places the geocoder knows (GCJ-02); a position within half a degree of one is in that city.
const PLACES = [
  { lng: 120.1551, lat: 30.2741, province: '浙江省', city: '杭州市' },
  { lng: 120.7555, lat: 30.7461, province: '浙江省', city: '嘉兴市' },
  { lng: 104.8955, lat: 25.0921, province: '贵州省', city: '黔西南布依族苗族自治州' },
  // A municipality: the address carries no city.
  { lng: 116.4074, lat: 39.9042, province: '北京市', city: '' },
]

const refused = (info: string) => ({ status: '0', info, infocode: '10001' })

export default function weather({ weather: w }: Servers): void {
  w.get('/v3/weather/weatherInfo', (c) => {
    if (!c.req.query('key')) return c.json(refused('INVALID_USER_KEY'))
    const adcode = c.req.query('city') ?? ''
    const live = LIVES[adcode]
    if (!live) return c.json(refused('INVALID_PARAMS'))
    return c.json({
      status: '1',
      count: '1',
      info: 'OK',
      infocode: '10000',
      lives: [{ ...live, adcode, winddirection: '东', windpower: '≤3', humidity: '60', reporttime: '2024-05-01 10:00:00' }],
    })
  })

  w.get('/v3/geocode/regeo', (c) => {
    if (!c.req.query('key')) return c.json(refused('INVALID_USER_KEY'))
    const [lng, lat] = (c.req.query('location') ?? '').split(',').map(Number)
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return c.json(refused('INVALID_PARAMS'))
    const near = PLACES.find((p) => Math.abs(p.lng - lng) < 0.5 && Math.abs(p.lat - lat) < 0.5)
    const addressComponent = near ? { province: near.province, city: near.city || [] } : { province: [], city: [] }
    return c.json({ status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: near ? near.province + near.city : '', addressComponent } })
  })
}
