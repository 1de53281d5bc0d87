/**
 * Seed places of the map web service: a few real city centres with their
 * districts and some well-known places nearby (GCJ-02 positions, rounded).
 * The cluster around the Shenzhen civic centre sits where the browser tests'
 * default position lands, so it is in view when the map shows the user.
 */

export interface DistrictSeed {
  /**
   * inCity accepts this as a query too, but only in full: "福田区" matches the places of that
   * district, while "福田" does not, because the suffix is stripped from city names alone.
   */
  adname: string;
  /**
   * The key that ties a PlaceSeed to its district. It must be unique across all cities:
   * buildPlaces takes the first city that has the code, so a repeat in a later city would never be
   * reached.
   */
  adcode: string;
  /** [longitude, latitude] */
  center: [number, number];
  /**
   * One value for the whole district; the seed holds no finer division.
   */
  township: string;
}

/**
 * Place rows and the results of districtAt point at these very objects rather than at copies, so
 * changing one at run time would show in every place of that city.
 */
export interface CitySeed {
  /**
   * For a municipality this repeats cityname ("北京市" in both); otherwise it is the province,
   * written out again for each of its cities, as with Shenzhen and Guangzhou.
   */
  pname: string;
  /**
   * Equal to adcode for a municipality (110000), different for other cities: 440000 beside 440300
   * for Shenzhen.
   */
  pcode: string;
  /**
   * Written with its "市": inCity compares a query with this full form and with the form less that
   * one ending, so "深圳市" and "深圳" both match.
   */
  cityname: string;
  /**
   * Text, because the leading zero counts: inCity compares with ===, so "0755" matches and "755"
   * does not.
   */
  citycode: string;
  /**
   * The city's own code, separate from those of its districts. In inCity "440300" matches every
   * Shenzhen place, while "440304" matches only the rows of that one district.
   */
  adcode: string;
  /** Beijing, Shanghai, Tianjin, Chongqing: the service leaves their "city" empty. */
  municipality: boolean;
  /**
   * Longitude first, as in the district centres and place locations: buildPlaces reads index 0 as
   * lng and index 1 as lat, so a swapped pair would still compile and put the city elsewhere.
   */
  center: [number, number];
  /**
   * districtAt picks by the nearest centre, not by borders. The point of 上海图书馆 is about 2.1 km
   * from the centre of 静安区 and 2.4 km from that of 徐汇区, so it answers 静安区, though the place's own
   * row says 徐汇区 through its adcode. On equal distances the earlier entry wins.
   */
  districts: DistrictSeed[];
}

/**
 * A place names only its district; buildPlaces works out the city from that, so the two cannot
 * disagree.
 */
export interface PlaceSeed {
  name: string;
  /**
   * Three levels from broad to narrow, parted by semicolons; copied to the place row unchanged.
   */
  type: string;
  /**
   * Kept as text for its leading zeros ("061205") and because placesNear tests its first two
   * characters: a seed whose code began with "19" would count as a place name and never turn up
   * nearby.
   */
  typecode: string;
  /** District adcode. */
  adcode: string;
  address: string;
  /**
   * Longitude, then latitude.
   */
  location: [number, number];
  /**
   * Left out where there is none; buildPlaces turns that into an empty string, so a Place always
   * has text here.
   */
  tel?: string;
}

/**
 * The order is part of the data: each city is followed by its districts when ids are given out, so
 * Beijing is row 0, Shanghai 5, Shenzhen 10, Guangzhou 14 and Hangzhou 18. A city added at the end
 * still moves the ids of all seed places.
 */
export const seedCities: CitySeed[] = [
  {
    pname: '北京市',
    pcode: '110000',
    cityname: '北京市',
    citycode: '010',
    adcode: '110000',
    municipality: true,
    center: [116.407526, 39.90403],
    districts: [
      {
        adname: '东城区',
        adcode: '110101',
        center: [116.416357, 39.928353],
        township: '东华门街道',
      },
      {
        adname: '西城区',
        adcode: '110102',
        center: [116.36586, 39.912289],
        township: '西长安街街道',
      },
      { adname: '朝阳区', adcode: '110105', center: [116.443108, 39.92147], township: '建外街道' },
      {
        adname: '海淀区',
        adcode: '110108',
        center: [116.298056, 39.959912],
        township: '中关村街道',
      },
    ],
  },
  {
    pname: '上海市',
    pcode: '310000',
    cityname: '上海市',
    citycode: '021',
    adcode: '310000',
    municipality: true,
    center: [121.473701, 31.230416],
    districts: [
      {
        adname: '黄浦区',
        adcode: '310101',
        center: [121.484443, 31.231763],
        township: '南京东路街道',
      },
      {
        adname: '徐汇区',
        adcode: '310104',
        center: [121.436525, 31.188523],
        township: '湖南路街道',
      },
      {
        adname: '静安区',
        adcode: '310106',
        center: [121.447348, 31.227718],
        township: '静安寺街道',
      },
      {
        adname: '浦东新区',
        adcode: '310115',
        center: [121.544346, 31.221461],
        township: '陆家嘴街道',
      },
    ],
  },
  {
    pname: '广东省',
    pcode: '440000',
    cityname: '深圳市',
    citycode: '0755',
    adcode: '440300',
    municipality: false,
    center: [114.057868, 22.543099],
    districts: [
      { adname: '罗湖区', adcode: '440303', center: [114.131459, 22.548389], township: '东门街道' },
      { adname: '福田区', adcode: '440304', center: [114.055198, 22.52181], township: '莲花街道' },
      { adname: '南山区', adcode: '440305', center: [113.930478, 22.533191], township: '粤海街道' },
    ],
  },
  {
    pname: '广东省',
    pcode: '440000',
    cityname: '广州市',
    citycode: '020',
    adcode: '440100',
    municipality: false,
    center: [113.264385, 23.12911],
    districts: [
      { adname: '越秀区', adcode: '440104', center: [113.266835, 23.128901], township: '北京街道' },
      { adname: '海珠区', adcode: '440105', center: [113.317412, 23.083707], township: '赤岗街道' },
      { adname: '天河区', adcode: '440106', center: [113.361231, 23.124667], township: '珠江新城' },
    ],
  },
  {
    pname: '浙江省',
    pcode: '330000',
    cityname: '杭州市',
    citycode: '0571',
    adcode: '330100',
    municipality: false,
    center: [120.15507, 30.274084],
    districts: [
      { adname: '上城区', adcode: '330102', center: [120.169312, 30.242404], township: '湖滨街道' },
      { adname: '拱墅区', adcode: '330105', center: [120.141406, 30.319037], township: '武林街道' },
      { adname: '西湖区', adcode: '330106', center: [120.130203, 30.259324], township: '北山街道' },
    ],
  },
];

/**
 * Append new places at the end to keep the existing ids. The first six entries lie within 800
 * metres of Shenzhen's city centre and the next two more than 6 km away, so placesNear with a
 * radius of 1000 from that centre finds exactly six, whatever their order here.
 */
export const seedPlaces: PlaceSeed[] = [
  // Shenzhen, around the civic centre.
  {
    name: '深圳图书馆',
    type: '科教文化服务;图书馆;图书馆',
    typecode: '140500',
    adcode: '440304',
    address: '福中一路2001号',
    location: [114.062114, 22.541583],
    tel: '0755-83213400',
  },
  {
    name: '深圳音乐厅',
    type: '科教文化服务;文化宫;文化宫',
    typecode: '140800',
    adcode: '440304',
    address: '福中一路2016号',
    location: [114.063814, 22.541283],
  },
  {
    name: '福田中心书城',
    type: '购物服务;专卖店;书店',
    typecode: '061205',
    adcode: '440304',
    address: '福中一路2014号',
    location: [114.062214, 22.539783],
  },
  {
    name: '澜序共享充电(市民广场店)',
    type: '生活服务;生活服务场所;生活服务场所',
    typecode: '070000',
    adcode: '440304',
    address: '福中三路市民广场B1层',
    location: [114.063914, 22.539383],
    tel: '400-880-1234',
  },
  {
    name: '深圳市民中心',
    type: '政府机构及社会团体;政府机关;区县级政府及事业单位',
    typecode: '130104',
    adcode: '440304',
    address: '福中三路',
    location: [114.063014, 22.542283],
  },
  {
    name: '市民广场',
    type: '风景名胜;公园广场;城市广场',
    typecode: '110105',
    adcode: '440304',
    address: '福中三路与益田路交叉口',
    location: [114.062714, 22.538283],
  },
  {
    name: '深圳湾公园',
    type: '风景名胜;公园广场;公园',
    typecode: '110101',
    adcode: '440305',
    address: '滨海大道',
    location: [113.951547, 22.508331],
  },
  {
    name: '东门步行街',
    type: '购物服务;特色商业街;步行街',
    typecode: '061001',
    adcode: '440303',
    address: '解放路',
    location: [114.119612, 22.546583],
  },
  // Beijing, around Tiananmen.
  {
    name: '天安门广场',
    type: '风景名胜;公园广场;城市广场',
    typecode: '110105',
    adcode: '110101',
    address: '东长安街',
    location: [116.397755, 39.903179],
  },
  {
    name: '故宫博物院',
    type: '风景名胜;风景名胜;国家级景点',
    typecode: '110202',
    adcode: '110101',
    address: '景山前街4号',
    location: [116.397029, 39.917839],
    tel: '010-85007938',
  },
  {
    name: '中国国家博物馆',
    type: '科教文化服务;博物馆;博物馆',
    typecode: '140100',
    adcode: '110101',
    address: '东长安街16号',
    location: [116.401394, 39.905023],
  },
  {
    name: '王府井步行街',
    type: '购物服务;特色商业街;步行街',
    typecode: '061001',
    adcode: '110101',
    address: '王府井大街',
    location: [116.410886, 39.914585],
  },
  {
    name: '北京图书大厦',
    type: '购物服务;专卖店;书店',
    typecode: '061205',
    adcode: '110102',
    address: '西长安街17号',
    location: [116.370355, 39.907581],
  },
  {
    name: '国家图书馆',
    type: '科教文化服务;图书馆;图书馆',
    typecode: '140500',
    adcode: '110108',
    address: '中关村南大街33号',
    location: [116.325223, 39.942682],
  },
  // Shanghai.
  {
    name: '人民广场',
    type: '风景名胜;公园广场;城市广场',
    typecode: '110105',
    adcode: '310101',
    address: '人民大道',
    location: [121.475164, 31.228816],
  },
  {
    name: '南京路步行街',
    type: '购物服务;特色商业街;步行街',
    typecode: '061001',
    adcode: '310101',
    address: '南京东路',
    location: [121.479321, 31.236203],
  },
  {
    name: '上海图书馆',
    type: '科教文化服务;图书馆;图书馆',
    typecode: '140500',
    adcode: '310104',
    address: '淮海中路1555号',
    location: [121.445527, 31.208544],
  },
  {
    name: '静安寺',
    type: '风景名胜;风景名胜相关;寺庙道观',
    typecode: '110205',
    adcode: '310106',
    address: '南京西路1686号',
    location: [121.445234, 31.223513],
  },
  {
    name: '东方明珠广播电视塔',
    type: '风景名胜;风景名胜;国家级景点',
    typecode: '110202',
    adcode: '310115',
    address: '世纪大道1号',
    location: [121.499718, 31.239703],
  },
  // Guangzhou.
  {
    name: '广州塔',
    type: '风景名胜;风景名胜;国家级景点',
    typecode: '110202',
    adcode: '440105',
    address: '阅江西路222号',
    location: [113.32452, 23.106402],
  },
  {
    name: '花城广场',
    type: '风景名胜;公园广场;城市广场',
    typecode: '110105',
    adcode: '440106',
    address: '珠江东路',
    location: [113.327118, 23.119293],
  },
  {
    name: '广州图书馆',
    type: '科教文化服务;图书馆;图书馆',
    typecode: '140500',
    adcode: '440106',
    address: '珠江东路4号',
    location: [113.325893, 23.116513],
  },
  {
    name: '北京路步行街',
    type: '购物服务;特色商业街;步行街',
    typecode: '061001',
    adcode: '440104',
    address: '北京路',
    location: [113.269304, 23.125327],
  },
  // Hangzhou.
  {
    name: '西湖风景名胜区',
    type: '风景名胜;风景名胜;国家级景点',
    typecode: '110202',
    adcode: '330106',
    address: '龙井路1号',
    location: [120.144533, 30.242855],
  },
  {
    name: '断桥残雪',
    type: '风景名胜;风景名胜;国家级景点',
    typecode: '110202',
    adcode: '330106',
    address: '北山街',
    location: [120.151327, 30.258903],
  },
  {
    name: '杭州图书馆',
    type: '科教文化服务;图书馆;图书馆',
    typecode: '140500',
    adcode: '330102',
    address: '解放东路58号',
    location: [120.212601, 30.245903],
  },
  {
    name: '武林广场',
    type: '风景名胜;公园广场;城市广场',
    typecode: '110105',
    adcode: '330105',
    address: '武林广场',
    location: [120.164319, 30.276631],
  },
];
